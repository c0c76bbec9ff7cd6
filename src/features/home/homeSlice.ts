// The home content state; it holds no fields yet, and answers `reset` at logout like every domain slice.
import { createSlice } from '@reduxjs/toolkit';

export type HomeState = Record<string, never>;

const initialState = (): HomeState => ({});

export const homeSlice = createSlice({ name: 'home', initialState, reducers: { reset: () => initialState() } });
export const homeActions = homeSlice.actions;
