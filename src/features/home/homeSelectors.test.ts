/*
 * Checks how home state turns into what the screens read. States are built by the real slice
 * reducer or by laying fields over its empty state, then passed to the selectors, so the split of
 * news from tips, the card mapping and the lookup of the current entry run together. The picture
 * address functions are called directly, with no state, since they depend only on their arguments
 * and a default base URL.
 */
import type { ContentEntry } from '../../app/models';
import { featuredMock } from './featuredMock';
import {
  selectCurrentEvent,
  selectCurrentEventForDetail,
  selectFeaturedMap,
  selectNews,
  selectNewsMap,
  type HomeRootState,
} from './homeSelectors';
import { homeActions, homeSlice, type HomeState } from './homeSlice';
import { assetPicture, pictureAddress } from './newsContent';
import { asset, newsEntry } from './test/newsEntries';

/**
 * An undefined state with an action type no reducer handles yields the slice's initial state; the
 * given fields then replace whole keys, so a test names just what it needs.
 */
const stateWith = (home: Partial<HomeState>): HomeRootState => ({
  home: { ...homeSlice.reducer(undefined, { type: 'init' }), ...home },
});

describe('home state', () => {
  // The actions are folded through the reducer in order, each one receiving the state the previous
  // one returned, so every field reset must clear is filled first.
  it('starts empty and goes back to empty on reset', () => {
    const filled = [
      homeActions.setEvents([newsEntry('a')]),
      homeActions.setEventsAssets([asset('p', '//cdn.example/p.jpg')]),
      homeActions.setCurrentEvent('a'),
      homeActions.setCurrentAsset('https://cdn.example/p.jpg'),
      homeActions.setNotifications([{ id: 'n1', title: 'Ciao' }]),
    ].reduce(homeSlice.reducer, homeSlice.getInitialState());
    expect(filled.currentEvent).toBe('a');
    expect(homeSlice.reducer(filled, homeActions.reset())).toEqual({
      events: [],
      assetsEvents: [],
      currentEvent: null,
      currentAsset: null,
      notifications: [],
    });
  });
});

describe('home selectors', () => {
  // News first, tips after, the order in which newsSaga stores them; the tests in this block that
  // need both kinds share this list.
  const events = [newsEntry('a', { imageId: 'pa' }), newsEntry('b'), ...featuredMock];

  it('splits news from tips and maps both to card records', () => {
    const state = stateWith({ events });
    expect(selectNews(state).map((entry) => entry.sys.id)).toEqual(['a', 'b']);
    expect(selectNewsMap(state)[0]).toEqual({
      id: 'a',
      title: 'Notizia a',
      subtitle: 'Testo della notizia a',
      publishDate: '2026-12-20T09:15:00Z',
      imageId: 'pa',
    });
    expect(selectFeaturedMap(state).map(({ id, icon, title }) => ({ id, icon, title }))).toEqual([
      { id: '2', icon: 'Trophy', title: 'Orvo ti premia ad ogni rifornimento' },
      { id: '3', icon: 'FeedbackCard', title: 'Fai rifornimento con Orvo Pay' },
      { id: '4', icon: 'Trophy', title: 'Prova a vincere i tuoi rifornimenti' },
    ]);
    // With no tips in the list the result is an empty array, not undefined, so a caller can map it
    // directly.
    expect(selectFeaturedMap(stateWith({ events: [newsEntry('a')] }))).toEqual([]);
  });

  // The first entry has no body at all, the second has no paragraphs; the optional chain in
  // firstBodyText must end in undefined for both instead of throwing.
  it('maps an entry without body text or picture to a card without them', () => {
    const bare = { sys: { id: 'x', type: 'Entry', updatedAt: '2026-12-01T10:00:00Z' }, fields: { title: 'Solo titolo' } };
    const emptyParagraph = newsEntry('y', { paragraphs: [] });
    const [first, second] = selectNewsMap(stateWith({ events: [bare as ContentEntry, emptyParagraph] }));
    expect(first).toEqual({ id: 'x', title: 'Solo titolo', subtitle: undefined, publishDate: '2026-12-01T10:00:00Z', imageId: undefined });
    expect(second?.subtitle).toBeUndefined();
  });

  // The lookup table is built from news alone, so tip id '2' misses although that entry is in
  // events; null returns before the table is asked.
  it.each([
    ['a news entry', 'b', 'b'],
    ['a tip', '2', undefined],
    ['an entry a later read removed', 'gone', undefined],
    ['nothing', null, undefined],
  ])('finds the current event when it names %s', (_case, currentEvent, expected) => {
    expect(selectCurrentEvent(stateWith({ events, currentEvent }))?.sys.id).toBe(expected);
  });

  // Filling the Map in list order lets the later entry overwrite the earlier one, the opposite of
  // assetPicture, where the first match wins.
  it('takes the last of two news entries with the same id', () => {
    const state = stateWith({ events: [newsEntry('a', { title: 'Prima' }), newsEntry('a', { title: 'Seconda' })], currentEvent: 'a' });
    expect(selectCurrentEvent(state)?.fields.title).toBe('Seconda');
  });

  it('hands the detail the body texts escaped for the HTML renderer, leaving the stored entry alone', () => {
    const hostile = newsEntry('h', { paragraphs: ['<img src=x onerror="alert(1)">Caffè & cornetto', 'Secondo'] });
    const state = stateWith({ events: [hostile], currentEvent: 'h' });
    const shown = selectCurrentEventForDetail(state);
    expect(shown?.fields.body?.content.map((block) => block.content?.[0]?.value)).toEqual([
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Caffè &amp; cornetto',
      'Secondo',
    ]);
    // Escaping works on copies: the memoised entry in the store still starts with the raw tag, so
    // escaping cannot pile up on text already escaped.
    expect(selectCurrentEvent(state)?.fields.body?.content[0]?.content?.[0]?.value).toMatch(/^<img/);
  });
});

describe('picture addresses', () => {
  const standinBase = 'http://127.0.0.1:8787/content';
  const serviceBase = 'https://cdn.content.example';

  // Plain http needs both a loopback picture host and a loopback http base; either one alone gives
  // https. The three-slash case is refused before parsing, because the URL parser would skip the
  // extra slash and read "etc" as the host.
  it.each([
    ['a scheme-relative service URL', '//images.example.net/a/b.jpg', serviceBase, 'https://images.example.net/a/b.jpg'],
    ['a full https URL', 'https://images.example.net/b.jpg', serviceBase, undefined],
    ['a plain http URL', 'http://images.example.net/b.jpg', serviceBase, undefined],
    ['a script address', 'javascript:alert(1)', serviceBase, undefined],
    ['a local file', '///etc/passwd', serviceBase, undefined],
    ['a URL with credentials', '//user:pw@images.example.net/b.jpg', serviceBase, undefined],
    ['no URL', undefined, serviceBase, undefined],
    ['a loopback URL of the stand-in', '//127.0.0.1:8081/standin-news/a.jpg', standinBase, 'http://127.0.0.1:8081/standin-news/a.jpg'],
    ['a loopback URL from a real service', '//127.0.0.1:8081/a.jpg', serviceBase, 'https://127.0.0.1:8081/a.jpg'],
    ['a remote URL while on the stand-in', '//images.example.net/b.jpg', standinBase, 'https://images.example.net/b.jpg'],
  ])('builds the address of %s', (_case, url, base, expected) => {
    expect(pictureAddress(url, base)).toBe(expected);
  });

  // No base is passed here, so the configured one applies; the host is not loopback, hence https
  // whatever that base is.
  it('takes the first asset with the id and gives nothing without a list or a match', () => {
    const assets = [asset('p', '//cdn.example/first.jpg'), asset('p', '//cdn.example/second.jpg')];
    expect(assetPicture(assets, 'p')).toBe('https://cdn.example/first.jpg');
    expect(assetPicture(assets, 'q')).toBeUndefined();
    expect(assetPicture(undefined, 'p')).toBeUndefined();
  });
});
