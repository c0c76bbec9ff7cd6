// The home area's content: the news read from the content service followed by the built-in tips, the assets of the
// last reply, the news entry the detail screen shows, and the rows of the notifications screen. Not persisted.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ContentAsset, ContentEntry } from '../../app/models';

/** A row of the notifications screen. */
export interface NotificationItem {
  id: string;
  title?: string;
  description?: string;
  publishDate?: string;
  isRead?: boolean;
}

export interface HomeState {
  events: ContentEntry[];
  assetsEvents: ContentAsset[];
  currentEvent: string | null;
  currentAsset: string | null;
  notifications: NotificationItem[];
  /** The last read of the news failed; absent until a read fails. */
  newsUnread?: boolean;
}

const initialState = (): HomeState => ({
  events: [],
  assetsEvents: [],
  currentEvent: null,
  currentAsset: null,
  notifications: [],
});

export const homeSlice = createSlice({
  name: 'home',
  initialState,
  reducers: {
    reset: () => initialState(),
    setEvents(state, action: PayloadAction<ContentEntry[]>) {
      state.events = action.payload;
    },
    setEventsAssets(state, action: PayloadAction<ContentAsset[]>) {
      state.assetsEvents = action.payload;
    },
    setNotifications(state, action: PayloadAction<NotificationItem[]>) {
      state.notifications = action.payload;
    },
    setCurrentEvent(state, action: PayloadAction<string | null>) {
      state.currentEvent = action.payload;
    },
    setCurrentAsset(state, action: PayloadAction<string | null>) {
      state.currentAsset = action.payload;
    },
    setNewsUnread(state, action: PayloadAction<boolean>) {
      state.newsUnread = action.payload;
    },
  },
});

/** Push data arrive as texts: any non-empty text asks for the reload, "false" included. */
export interface SilentReloadPayload {
  balance?: unknown;
  iw?: unknown;
}

/** Actions that start tasks of the home worker; no reducer handles them. */
export const homeWorkerActions = {
  init: createAction<{ name?: string } | undefined>('home/init'),
  fetchNews: createAction<unknown>('home/fetchNews'),
  fetchNotifications: createAction<unknown>('home/fetchNotifications'),
  silentReload: createAction<SilentReloadPayload | undefined>('home/silentReload'),
};

export const homeActions = { ...homeSlice.actions, ...homeWorkerActions };
