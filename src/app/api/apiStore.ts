/**
 * The store the HTTP clients read their headers from and write refreshed tokens to. The clients are made before the
 * store exists (the workers' service modules import them), so the store is handed over once it is made.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppState, LoyaltyTokenRecord } from '../appSlice';

export type { LoyaltyTokenRecord };

/** The little the clients need of the app slice. */
export type ApiAppState = Partial<Pick<AppState, 'version' | 'tokens' | 'isUserLoggedIn'>>;

export interface ApiStore {
  getState(): { app?: ApiAppState };
  dispatch(action: UnknownAction): unknown;
}

let current: ApiStore | null = null;

/** Makes the clients read and write this store from now on (the latest store made wins). */
export const attachStoreToClients = (store: ApiStore | null): void => {
  current = store;
};

export const getApiStore = (): ApiStore | null => current;

export const readAppState = (): ApiAppState => current?.getState().app ?? {};
