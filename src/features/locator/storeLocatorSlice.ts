// The station locator's state: for now the persisted station list and amenities the rest of the app reads.
import { createSlice } from '@reduxjs/toolkit';

export interface StoreLocatorState {
  stores: unknown[];
  amenities: Record<string, unknown>;
}

const initialState = (): StoreLocatorState => ({ stores: [], amenities: {} });

export const storeLocatorSlice = createSlice({
  name: 'storeLocator',
  initialState,
  reducers: { reset: () => initialState() },
});
export const storeLocatorActions = storeLocatorSlice.actions;
