/** How the browser tests and the web benchmark recognise the app's screens. */
import type { Page } from 'playwright-core';

/** The splash plays for several seconds before the first screen. */
export const SCREEN_TIMEOUT = 20_000;

/** The first screen a new driver sees once the splash has played: the first onboarding page of "Welcome". */
export const firstScreen = (page: Page) => page.getByText('Ti diamo il benvenuto');
