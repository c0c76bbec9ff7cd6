/** Derived values of the profile: the record, the address line, the invitation figures and the programme levels. */
import { createSelector } from '@reduxjs/toolkit';
import type { Address, ProfileData, UserLevel } from '../../app/models';
import type { ProfileState } from './profileSlice';

export interface ProfileRootState {
  profile: ProfileState;
}

/** A level without the user's periods at it, as the current-level record gives it. */
export type LevelSummary = Omit<UserLevel, 'levels' | 'level_reached'>;

export interface CurrentLevel {
  curr_level?: LevelSummary;
  prev_level?: LevelSummary | null;
  next_level?: LevelSummary | null;
}

const NO_LEVELS: readonly UserLevel[] = Object.freeze([]);
const NO_ADDRESSES: readonly Address[] = Object.freeze([]);

const selectProfileState = (state: ProfileRootState): ProfileState => state.profile;

export const selectProfileData = createSelector(
  [selectProfileState],
  (profile): ProfileData | null => profile?.profileData ?? null,
);

export const selectUserLevels = createSelector(
  [selectProfileState],
  (profile): readonly UserLevel[] => (Array.isArray(profile?.userLevels) ? profile.userLevels : NO_LEVELS),
);

const selectAddresses = createSelector([selectProfileState], (profile): readonly Address[] =>
  Array.isArray(profile?.address) ? profile.address : NO_ADDRESSES,
);

/** The first address as one line: "Via Roma 1, 00100 (Roma)"; "" without one. */
export const selectProfileAddressComplete = createSelector([selectAddresses], (addresses): string => {
  const first = addresses[0];
  if (!first) return '';
  const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${part(first.address)} ${part(first.address_number)}, ${part(first.postal_code)} (${part(first.city)})`;
});

export const selectLoyaltyInvitation = createSelector(
  [selectProfileData],
  (profile): string | undefined => profile?.mgm_code ?? undefined,
);

export const selectTotalInvites = createSelector(
  [selectProfileData],
  (profile): number | undefined => profile?.tot_mgm_invited ?? undefined,
);

const summary = (level: UserLevel | undefined): LevelSummary | null => {
  if (!level) return null;
  const { levels: _levels, level_reached: _reached, ...rest } = level;
  return rest;
};

/** The last reached level (the first when none is), with its neighbours in list order. */
export const selectCurrentLevel = createSelector([selectUserLevels], (levels): CurrentLevel => {
  if (levels.length === 0) return {};
  let current = 0;
  levels.forEach((level, index) => {
    if (level?.level_reached === true) current = index;
  });
  return {
    curr_level: summary(levels[current]) ?? undefined,
    prev_level: current > 0 ? summary(levels[current - 1]) : null,
    next_level: current < levels.length - 1 ? summary(levels[current + 1]) : null,
  };
});

/** A selector of the level with this code (the last one when several share it). */
export const makeSelectLevel = (code: string | undefined) =>
  createSelector([selectUserLevels], (levels): UserLevel | undefined =>
    [...levels].reverse().find((level) => level?.code === code),
  );

/** A selector of the highest level a points amount reaches; undefined for a negative or missing amount. */
export const makeSelectGiftLevel = (points: number | null | undefined) =>
  createSelector([selectUserLevels], (levels): UserLevel | null | undefined => {
    if (typeof points !== 'number' || Number.isNaN(points) || points < 0) return undefined;
    const byThreshold = [...levels].sort((a, b) => (b?.threshold ?? 0) - (a?.threshold ?? 0));
    return byThreshold.find((level) => (level?.threshold ?? 0) <= points) ?? null;
  });
