/** How the browser tests and the web benchmark recognise the app's screens. */
import type { Page } from 'playwright-core';

/** The splash plays for several seconds before the first screen. */
export const SCREEN_TIMEOUT = 20_000;

/** What a new driver reads first once the splash has played: the title of the first onboarding page of "Welcome". */
export const FIRST_SCREEN_TEXT = 'Ti diamo il benvenuto';

export const firstScreen = (page: Page) => page.getByText(FIRST_SCREEN_TEXT);
