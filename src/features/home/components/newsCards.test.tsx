/*
 * Draws the two home carousels and a single news card through a small flow and checks their texts,
 * pictures and icons, and what a press does. Both carousels read the same `events` list of the
 * home slice, so several tests mix news entries with tips to show that each carousel picks out its
 * own kind. Pictures come from `assetsEvents`, matched to an entry by its image id. A press on a
 * news card is followed through the store and the navigation, while a press on a tip must leave no
 * action behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderFlow } from '../../../../test/renderFlow';
import { screenFlow } from '../../../../test/flows';
import { featuredMock } from '../featuredMock';
import { homeSlice, type HomeState } from '../homeSlice';
import { asset, newsEntry } from '../test/newsEntries';
import { Text } from '../../../ui/components/Text';
import { FeaturedCarousel } from './FeaturedCarousel';
import { NewsCard } from './NewsCard';
import { NewsCardsCarousel } from './NewsCardsCarousel';

/**
 * Overlays the given fields on the slice's initial state. The merge is shallow, so a list passed
 * here replaces the initial one whole, and a key passed as undefined overwrites its default too.
 */
const homeWith = (home: Partial<HomeState>) => ({ ...homeSlice.getInitialState(), ...home });

/**
 * Mounts the elements as one screen of a flow. An element finds its component by its `type`, so a
 * type outside the four registered here could not be drawn.
 */
function draw(children: object[], home: Partial<HomeState>) {
  return renderFlow(screenFlow(children), {
    components: { FeaturedCarousel, NewsCard, NewsCardsCarousel, Text },
    slices: { home: homeSlice.reducer },
    initialState: { home: homeWith(home) },
    navigation: { screens: ['Cards'] },
  });
}

/**
 * The icons are looked up among elements hidden from accessibility as well, which an ordinary
 * query may leave out.
 */
const hidden = { includeHiddenElements: true };

describe('featured carousel', () => {
  it('draws the three built-in tips with their icons', async () => {
    // The news entry 'a' shares the list with the tips, so the count of three also shows that the
    // carousel leaves news out.
    draw([{ type: 'FeaturedCarousel' }], { events: [newsEntry('a'), ...featuredMock] });
    expect(await screen.findAllByTestId('featured-card')).toHaveLength(3);
    expect(screen.getByText('Fai rifornimento con Orvo Pay')).toBeTruthy();
    expect(screen.getByText('Paga con contanti, carta oppure app e accumula punti Lumera')).toBeTruthy();
    // Two of the tips name Trophy and one names FeedbackCard, which gives the 2 and 1 expected
    // here.
    expect(screen.getAllByTestId('icon-Trophy', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('icon-FeedbackCard', hidden)).toHaveLength(1);
  });

  it('is a named region that takes the keyboard focus, since its tips take no press and could not', async () => {
    draw([{ type: 'FeaturedCarousel' }], { events: [...featuredMock] });
    await screen.findAllByTestId('featured-card');
    const region = screen.getByLabelText('Lo sapevi?');
    expect(region.props).toMatchObject({ focusable: true, accessibilityRole: 'region' });
  });

  it('draws a tip without an icon with the card icon, and takes no press', async () => {
    const [first] = featuredMock;
    // Builds a copy instead of clearing the field in place: `featuredMock` is shared by the tests,
    // and its freeze covers the list but not the entries inside it.
    const bare = { ...first!, fields: { ...first!.fields, image: undefined } };
    const { actions } = draw([{ type: 'FeaturedCarousel' }], { events: [bare] });
    expect(await screen.findByTestId('icon-FeedbackCard', hidden)).toBeTruthy();
    // Mounting the flow has already recorded actions, so only those that come after this mark can
    // be due to the press.
    const before = actions.length;
    fireEvent.press(screen.getByText('Orvo ti premia ad ogni rifornimento'));
    expect(actions.slice(before)).toEqual([]);
  });

  it.each([
    ['featured', 'FeaturedCarousel', 'featured-card'],
    ['news', 'NewsCardsCarousel', 'news-card'],
  ])('the %s carousel draws no card for an empty list', async (_case, type, testID) => {
    // The text beside the carousel proves that the screen has been drawn. Without it, the search
    // for cards could come back empty just because nothing was on the screen yet.
    draw([{ type }, { type: 'Text', text: 'fine' }], { events: [] });
    expect(await screen.findByText('fine')).toBeTruthy();
    expect(screen.queryAllByTestId(testID)).toEqual([]);
  });
});

describe('news cards', () => {
  // Entry 'a' points at the asset 'pa' in the list below and 'b' at an id that list does not hold,
  // so one pair covers a card with a picture and a card without.
  const events = [newsEntry('a', { title: 'Punti doppi', imageId: 'pa', updatedAt: '2026-12-20T09:15:00Z' }), newsEntry('b', { imageId: 'missing', updatedAt: '2026-11-02T08:00:00Z' })];
  const assetsEvents = [asset('pa', '//cdn.example/a.jpg')];

  it('shows the date, title, first line and picture of each news entry', async () => {
    draw([{ type: 'NewsCardsCarousel' }], { events: [...events, ...featuredMock], assetsEvents });
    // Five entries go in, two news and three tips, and two cards come out.
    expect(await screen.findAllByTestId('news-card')).toHaveLength(2);
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    expect(screen.getByText('Punti doppi')).toBeTruthy();
    expect(screen.getByText('Testo della notizia a')).toBeTruthy();
    expect(screen.getAllByTestId('news-card-picture')).toHaveLength(1);
    // The asset's address starts with "//" and carries no scheme, so "https:" has to be put in
    // front before it can serve as a picture source.
    expect(screen.getByTestId('news-card-picture')).toHaveProp('source', { uri: 'https://cdn.example/a.jpg' });
  });

  it('records the entry and its picture, then opens the detail', async () => {
    const { dispatched, navigationRef, store } = draw([{ type: 'NewsCardsCarousel' }], { events, assetsEvents });
    fireEvent.press(await screen.findByText('Punti doppi'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cards'));
    // 'Cards' is the one screen the test navigation knows, so the detail shows up as the nested
    // `screen` parameter and not as the current route's name.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ screen: 'NewsDetailScreen' });
    expect(dispatched('home/setCurrentEvent')).toEqual([{ type: 'home/setCurrentEvent', payload: 'a' }]);
    expect(store.getState().home.currentAsset).toBe('https://cdn.example/a.jpg');
  });

  it('records no picture for an entry whose asset is not in the reply', async () => {
    const { store } = draw([{ type: 'NewsCardsCarousel' }], { events, assetsEvents });
    fireEvent.press(await screen.findByText('Notizia b'));
    await waitFor(() => expect(store.getState().home.currentEvent).toBe('b'));
    expect(store.getState().home.currentAsset).toBeNull();
  });

  it('prefers the record title and the bound id and date when a card has both', async () => {
    // Title, id and date each come twice with different values, so the assertions can tell which
    // one won. The plain title beats `grevelTitle`, while `grevelId` and `grevelDate` beat `id`
    // and `publishDate`.
    const { store } = draw(
      [
        {
          type: 'NewsCard',
          title: 'Titolo del record',
          grevelTitle: 'Titolo legato',
          id: 'record-id',
          grevelId: 'bound-id',
          publishDate: '2026-01-01T10:00:00Z',
          grevelDate: '2026-11-15T10:00:00Z',
          grevelImageId: 'pa',
        },
      ],
      { events, assetsEvents },
    );
    expect(await screen.findByText('Titolo del record')).toBeTruthy();
    // 15 November is `grevelDate`; had `publishDate` won, the card would read 01/01/2026.
    expect(screen.getByText('15/11/2026')).toBeTruthy();
    expect(screen.getByTestId('news-card-picture')).toHaveProp('source', { uri: 'https://cdn.example/a.jpg' });
    fireEvent.press(screen.getByText('Titolo del record'));
    await waitFor(() => expect(store.getState().home.currentEvent).toBe('bound-id'));
  });

  it('draws an entry without body text or picture with its title alone', async () => {
    const bare = { sys: { id: 'x', type: 'Entry', updatedAt: '2026-12-01T10:00:00Z' }, fields: { title: 'Solo titolo' } };
    // The casts let through what the types forbid: an entry with few fields, and an asset list of
    // undefined, which `homeWith` really does put in the state in place of the initial list.
    draw([{ type: 'NewsCardsCarousel' }], { events: [bare as never], assetsEvents: undefined as never });
    expect(await screen.findByText('Solo titolo')).toBeTruthy();
    expect(screen.queryByTestId('news-card-picture')).toBeNull();
  });
});
