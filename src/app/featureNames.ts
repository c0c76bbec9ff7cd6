/**
 * The feature folders; the owner column of every table in src/app names one of these. A module of its own, below
 * both the manifest type and the registry's name tables, so that each can name the other's types without a circle.
 */
export type FeatureName = 'account' | 'profile' | 'loyalty' | 'locator' | 'refuel' | 'wallet' | 'home' | 'analytics';
