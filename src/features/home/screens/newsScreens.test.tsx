/*
 * Draws the news list and the news detail over a store holding only the real home reducer, with no
 * worker and no network: entries, assets and the current entry are given as state. The first group
 * goes from list to detail by pressing a card, so the reducer itself has to record which entry was
 * chosen. The second group opens the detail directly, with the current entry preloaded, to try
 * bodies and gaps that the ordinary entries lack.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { componentRegistry } from '../../../app/registry';
import { registerComponents } from '../../../engine/host/registry';
import { makeFlowStore } from '../../../../test/renderFlow';
import { featuredMock } from '../featuredMock';
import { homeSlice, type HomeState } from '../homeSlice';
import { asset, newsEntry } from '../test/newsEntries';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';

// Has to run before the first render, so that the engine finds the components named in the flows.
registerComponents(componentRegistry);

const Root = createNativeStackNavigator();
const CardsStack = createNativeStackNavigator();

/**
 * A stack inside the root's "Cards" route, so that the "screen" param can choose which of the two
 * screens is shown first.
 */
function Cards() {
  return (
    <CardsStack.Navigator screenOptions={{ headerShown: false }}>
      <CardsStack.Screen name="NewsScreen" component={NewsScreen} />
      <CardsStack.Screen name="NewsDetailScreen" component={NewsDetailScreen} />
    </CardsStack.Navigator>
  );
}

function drawNews(home: Partial<HomeState>, screenName: 'NewsScreen' | 'NewsDetailScreen' = 'NewsScreen') {
  // The given fields are laid over the slice's initial state, so a test names only what it is
  // about.
  const made = makeFlowStore({ slices: { home: homeSlice.reducer }, initialState: { home: { ...homeSlice.getInitialState(), ...home } } });
  const navigationRef = createNavigationContainerRef<any>();
  render(
    <Provider store={made.store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Cards" component={Cards} initialParams={{ screen: screenName }} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...made, navigationRef };
}

/**
 * Two news entries followed by the tips, which live in the same list in the store and have to be
 * filtered out by the list screen.
 */
const events = [
  newsEntry('a', { title: 'Punti doppi a Natale', imageId: 'pa', updatedAt: '2026-12-20T09:15:00Z', paragraphs: ['Primo paragrafo', 'Secondo paragrafo', 'Terzo paragrafo'] }),
  newsEntry('b', { title: 'Orvo Pay in 120 stazioni', imageId: 'pb', updatedAt: '2026-12-11T14:30:00Z', paragraphs: ['Paga dall’app'] }),
  ...featuredMock,
];
/**
 * Only the first entry's picture has an asset; "pb" is left out to try a picture that cannot be
 * found.
 */
const assetsEvents = [asset('pa', '//cdn.example/a.jpg')];

describe('news list', () => {
  it('shows every news entry and no tip under the title', async () => {
    drawNews({ events, assetsEvents });
    expect(await screen.findByText('News')).toBeTruthy();
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(screen.getByText('Punti doppi a Natale')).toBeTruthy();
    // The service's 2026-12-11T14:30:00Z, written as day, month and year.
    expect(screen.getByText('11/12/2026')).toBeTruthy();
    expect(screen.queryByText('Fai rifornimento con Orvo Pay')).toBeNull();
  });

  it('shows only the back control and the title without news', async () => {
    // The store is not empty here: it holds only tips, which count as no news.
    drawNews({ events: featuredMock.slice() });
    expect(await screen.findByText('News')).toBeTruthy();
    expect(screen.queryAllByTestId('news-card')).toEqual([]);
  });

  it('opens the pressed card in the detail with its picture, date, title and paragraphs, and back again', async () => {
    const { navigationRef } = drawNews({ events, assetsEvents });
    fireEvent.press(await screen.findByText('Punti doppi a Natale'));
    expect(await screen.findByText('Dettaglio news')).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    // The list may stay mounted under the detail, so the title can be found more than once.
    expect(screen.getAllByText('Punti doppi a Natale').length).toBeGreaterThan(0);
    ['Primo paragrafo', 'Secondo paragrafo', 'Terzo paragrafo'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // The asset's address starts with "//" and has no scheme; "https:" is put in front before it
    // becomes a picture source.
    expect(screen.getByTestId('image-box-picture')).toHaveProp('source', { uri: 'https://cdn.example/a.jpg' });

    act(() => navigationRef.goBack());
    // Waits until the list is the current route again, so that the next press lands there and not
    // during the way back.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NewsScreen'));
    fireEvent.press(await screen.findByText('Orvo Pay in 120 stazioni'));
    expect(await screen.findByText('Paga dall’app')).toBeTruthy();
    // the second entry's picture is not among the assets: an empty picture card
    expect(screen.getByTestId('image-box-picture').props.source).toBeUndefined();
  });
});

describe('news detail', () => {
  // Builds a paragraph from text pieces and makes the second one bold, so that three arguments
  // give plain, bold, plain.
  const paragraph = (...texts: string[]) => ({
    nodeType: 'paragraph',
    data: {},
    content: texts.map((value, index) => ({ nodeType: 'text', value, marks: index === 1 ? [{ type: 'bold' }] : [], data: {} })),
  });
  // Swaps in a body of arbitrary nodes and keeps the entry's other fields; the tests select it by
  // its id "r".
  const withBody = (content: object[]) => {
    const entry = newsEntry('r', { title: 'Regolamento' });
    return { ...entry, fields: { ...entry.fields, body: { nodeType: 'document' as const, content: content as never } } };
  };

  it('shows a paragraph up to its first mark, nothing for a list, and the paragraphs after it', async () => {
    const body = [
      paragraph('Vale fino al ', '6 gennaio', ' compreso.'),
      { nodeType: 'unordered-list', data: {}, content: [{ nodeType: 'list-item', data: {}, content: [paragraph('Voce')] }] },
      paragraph('Ultimo paragrafo'),
    ];
    // Of the three pieces only "Vale fino al " is drawn: the text stops at the bold piece, and the
    // plain one after it is lost too. The trailing space does not matter, as text queries trim it.
    drawNews({ events: [withBody(body)], currentEvent: 'r' }, 'NewsDetailScreen');
    expect(await screen.findByText('Vale fino al')).toBeTruthy();
    expect(screen.queryByText(/6 gennaio/)).toBeNull();
    expect(screen.queryByText('Voce')).toBeNull();
    // The list in between draws nothing but does not end the body, so this paragraph still comes.
    expect(screen.getByText('Ultimo paragrafo')).toBeTruthy();
  });

  it('shows markup from the service as text, never as markup', async () => {
    drawNews({ events: [withBody([paragraph('<b>Grassetto</b> & <a href="https://evil.example">link</a>')])], currentEvent: 'r' }, 'NewsDetailScreen');
    // The whole string must be found with its tags. Had the HTML renderer taken them as markup,
    // the text would read "Grassetto & link", so this holds only while the selector escapes the
    // body.
    expect(await screen.findByText('<b>Grassetto</b> & <a href="https://evil.example">link</a>')).toBeTruthy();
  });

  it('shows the fixed title and an empty picture card when the entry is gone', async () => {
    // The current id points to no entry in the list, so the selectors have nothing to give and the
    // flow must still draw its fixed parts.
    drawNews({ events: [], currentEvent: 'gone', currentAsset: null }, 'NewsDetailScreen');
    expect(await screen.findByText('Dettaglio news')).toBeTruthy();
    expect(screen.getByTestId('image-box-picture').props.source).toBeUndefined();
    expect(screen.queryByText('Regolamento')).toBeNull();
  });

  it('draws an entry without a body with its title alone', async () => {
    const entry = newsEntry('n');
    // The fields are replaced, not merged, so body and picture are both absent and only the title
    // is left.
    drawNews({ events: [{ ...entry, fields: { title: 'Senza testo' } }], currentEvent: 'n' }, 'NewsDetailScreen');
    expect(await screen.findByText('Senza testo')).toBeTruthy();
  });
});
