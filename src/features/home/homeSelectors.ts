/** What the home page, the news screens and the header card read of the home state. */
import { createSelector } from '@reduxjs/toolkit';
import type { ContentEntry, RichTextBlock } from '../../app/models';
import type { HomeState } from './homeSlice';
import { escapeHtml, toFeaturedCard, toNewsCard } from './newsContent';

/** The part of the root state these selectors read. */
export interface HomeRootState {
  home: HomeState;
}

const EMPTY_HOME: HomeState = Object.freeze({
  events: [],
  assetsEvents: [],
  currentEvent: null,
  currentAsset: null,
  notifications: [],
}) as HomeState;

// a store without the home slice (a test's, say) reads as an empty one
const selectHome = (state: HomeRootState): HomeState => state.home ?? EMPTY_HOME;

export const selectEvents = createSelector([selectHome], (home) => home.events);
export const selectNews = createSelector([selectEvents], (events) => events.filter((entry) => entry?.sys?.type === 'Entry'));
export const selectFeatured = createSelector([selectEvents], (events) =>
  events.filter((entry) => entry?.sys?.type === 'Featured'),
);
export const selectNewsMap = createSelector([selectNews], (news) => news.map(toNewsCard));
export const selectFeaturedMap = createSelector([selectFeatured], (featured) => featured.map(toFeaturedCard));
export const selectNotifications = createSelector([selectHome], (home) => home.notifications);
/** Whether the last read of the news failed, so the next visit reads them again. */
export const selectNewsUnread = (state: HomeRootState): boolean => selectHome(state).newsUnread === true;
export const selectCurrentEventId = createSelector([selectHome], (home) => home.currentEvent);
export const selectEventsAssets = createSelector([selectHome], (home) => home.assetsEvents);
export const selectCurrentAsset = createSelector([selectHome], (home) => home.currentAsset);

const selectNewsById = createSelector([selectNews], (news) => {
  // a later entry with the same id wins, as in a table filled in list order
  const table = new Map<string, ContentEntry>();
  for (const entry of news) table.set(entry.sys.id, entry);
  return table;
});

/** The news entry the detail screen shows; undefined when `currentEvent` names none (a tip never matches). */
export const selectCurrentEvent = createSelector([selectNewsById, selectCurrentEventId], (table, id) =>
  id ? table.get(id) : undefined,
);

const escapeBlock = (block: RichTextBlock): RichTextBlock => ({
  ...block,
  content: Array.isArray(block?.content)
    ? block.content.map((inline) => (typeof inline?.value === 'string' ? { ...inline, value: escapeHtml(inline.value) } : inline))
    : block?.content,
});

/**
 * The current entry as the detail screen hands it to its flow: the body's texts escaped, because the detail draws
 * each paragraph through the HTML renderer and the service's text must show as text, never as markup.
 */
export const selectCurrentEventForDetail = createSelector([selectCurrentEvent], (entry) => {
  const body = entry?.fields?.body;
  if (!entry || !body || !Array.isArray(body.content)) return entry;
  return { ...entry, fields: { ...entry.fields, body: { ...body, content: body.content.map(escapeBlock) } } };
});
