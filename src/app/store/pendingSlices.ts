/**
 * Stand-ins for the slices of features that are not in the app yet. Each holds the initial fields the rest of the
 * app already reads or persists, and answers its feature's `reset` (sent at logout); a feature replaces its
 * stand-in in rootSlices.ts with its own slice when it lands.
 */
import { createSlice } from '@reduxjs/toolkit';

const pendingSlice = <S extends object>(name: string, initialState: () => S) =>
  createSlice({ name, initialState, reducers: { reset: () => initialState() } });

export const pendingHomeSlice = pendingSlice('home', () => ({}));
export const pendingStoreLocatorSlice = pendingSlice('storeLocator', () => ({
  stores: [] as unknown[],
  amenities: {} as Record<string, unknown>,
}));
export const pendingLoyaltySlice = pendingSlice('loyalty', () => ({}));
export const pendingProfileSlice = pendingSlice('profile', () => ({ profileData: null as unknown }));
