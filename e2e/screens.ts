/** How the browser tests and the web benchmark recognise the app's screens, and keep pictures of them. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The splash plays for several seconds before the first screen. */
export const SCREEN_TIMEOUT = 20_000;

/** What a new driver reads first once the splash has played: the title of the first onboarding page of "Welcome". */
export const FIRST_SCREEN_TEXT = 'Ti diamo il benvenuto';

export const firstScreen = (page: Page) => page.getByText(FIRST_SCREEN_TEXT);

/** Where the browser tests leave their pictures of the screens, at phone size, for a person to look at. */
export const SCREENSHOTS_DIR = join(__dirname, 'artifacts', 'screens');

/** Saves a picture of the page as `<name>.png`, after a moment for pictures and fonts to settle. */
export async function shootScreen(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SCREENSHOTS_DIR, `${name}.png`) });
}
