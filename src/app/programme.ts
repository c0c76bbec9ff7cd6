/**
 * Figures of the Lumera programme that both the profile and the loyalty screens show. They live here because the
 * loyalty feature reads the profile, so the profile cannot read them from the loyalty feature.
 */

/** Points a friend's invitation gives. */
export const MGM_COINS = 50;

/** The points a friend's invitation gives, as a selector for the flows' named selectors. */
export const selectMgmCoins = (): number => MGM_COINS;
