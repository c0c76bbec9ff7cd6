// The loyalty programme's state; it holds no fields yet, and answers `reset` at logout like every domain slice.
import { createSlice } from '@reduxjs/toolkit';

export type LoyaltyState = Record<string, never>;

const initialState = (): LoyaltyState => ({});

export const loyaltySlice = createSlice({ name: 'loyalty', initialState, reducers: { reset: () => initialState() } });
export const loyaltyActions = loyaltySlice.actions;
