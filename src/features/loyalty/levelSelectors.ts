/**
 * What the Lumera components read of the profile's programme levels, in one place. The profile's selectors are
 * read through arrows: the two features' modules load each other, and an arrow never reads the other module
 * before it has loaded.
 */
import type { UserLevel } from '../../app/models';
import { levelColorMap } from '../../ui/theme';
import {
  makeSelectGiftLevel,
  makeSelectLevel,
  selectCurrentLevel,
  selectUserLevels,
  type CurrentLevel,
  type ProfileRootState,
} from '../profile';


export const selectLevelsOfUser = (state: ProfileRootState): readonly UserLevel[] => selectUserLevels(state);
export const selectLevelOfUser = (state: ProfileRootState): CurrentLevel => selectCurrentLevel(state);
/** A selector of the highest level a points amount reaches (see the profile's `makeSelectGiftLevel`). */
export const giftLevelSelector = (points: number | null | undefined) => makeSelectGiftLevel(points);
/** A selector of the level with this code. */
export const levelByCodeSelector = (code: string | undefined) => makeSelectLevel(code);

/** The colour of a level code; a code the table does not know has none. */
export function levelColorOf(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(levelColorMap, code) ? levelColorMap[code] : undefined;
}

/** A level's threshold as a number; an absent or unreadable one counts as 0. */
export function thresholdOf(level: { threshold?: unknown } | null | undefined): number {
  const value = level?.threshold;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
