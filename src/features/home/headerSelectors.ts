/**
 * What the header card reads of the loyalty and profile states, by the shape those states have. Kept here until
 * the loyalty and profile features export their own selectors for it.
 */
import { createSelector } from '@reduxjs/toolkit';

export interface LoyaltyLevel {
  id?: string | number;
  code?: string;
  name?: string;
  threshold?: number;
  level_reached?: boolean;
  levels?: unknown;
}

export interface CurrentLevel {
  curr_level?: Omit<LoyaltyLevel, 'level_reached' | 'levels'>;
  prev_level?: Omit<LoyaltyLevel, 'level_reached' | 'levels'>;
  next_level?: Omit<LoyaltyLevel, 'level_reached' | 'levels'>;
}

export interface HeaderProfile {
  name?: string;
  media_list?: Record<string, unknown>;
}

interface HeaderRootState {
  loyalty?: { balance?: { coins_balance?: unknown; points_balance?: unknown } | null };
  profile?: { profileData?: HeaderProfile | null; userLevels?: LoyaltyLevel[] | null };
}

const numberOrZero = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

const selectBalance = (state: HeaderRootState) => state.loyalty?.balance ?? null;
const selectLevels = (state: HeaderRootState) => state.profile?.userLevels;
const EMPTY_PROFILE: HeaderProfile = Object.freeze({});

export const selectHeaderCoins = createSelector([selectBalance], (balance) => numberOrZero(balance?.coins_balance));
export const selectHeaderEarnedPoints = createSelector([selectBalance], (balance) => numberOrZero(balance?.points_balance));
export const selectHeaderProfile = (state: HeaderRootState): HeaderProfile => state.profile?.profileData ?? EMPTY_PROFILE;

const bare = (level: LoyaltyLevel | undefined) => {
  if (!level) return undefined;
  const { level_reached: _reached, levels: _levels, ...rest } = level;
  return rest;
};

/** The level reached last (the first one when none is), with its neighbours in list order. */
export const selectHeaderLevel = createSelector([selectLevels], (levels): CurrentLevel => {
  if (!Array.isArray(levels) || levels.length === 0) return {};
  let index = 0;
  levels.forEach((level, at) => {
    if (level?.level_reached === true) index = at;
  });
  return { curr_level: bare(levels[index]), prev_level: bare(levels[index - 1]), next_level: bare(levels[index + 1]) };
});

/** The first address of the profile's "profile-image" entry. */
export const profilePictureOf = (profile: HeaderProfile): string | undefined => {
  const images = profile.media_list?.['profile-image'];
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};
