// The profile's state: for now only the persisted profile record the rest of the app reads.
import { createSlice } from '@reduxjs/toolkit';

export interface ProfileState {
  profileData: unknown;
}

const initialState = (): ProfileState => ({ profileData: null });

export const profileSlice = createSlice({ name: 'profile', initialState, reducers: { reset: () => initialState() } });
export const profileActions = profileSlice.actions;
