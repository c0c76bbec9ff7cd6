/**
 * The first steps of the refuel road in the browser, for the tests that walk it: the driver stands 45 m from the
 * stand-in's Orvo Milano Certosa (Chromium's own geolocation, granted to the page, so the other browser tests keep a
 * browser without a position), checks in from the home tab's pay card, chooses a free pump and an amount.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { AppTestSetup } from './harness';
import { SCREEN_TIMEOUT } from './screens';

/** 45 m north of the stand-in's Orvo Milano Certosa. */
const AT_THE_STATION = { latitude: 45.4942, longitude: 9.1473 };

/** Puts a browser profile at the station. */
export async function standAtTheStation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AT_THE_STATION);
}

/** A browser profile that stands at the station. */
export const atTheStation: AppTestSetup = { context: standAtTheStation };

/** From the home tab, the pay card: the check-in runs and the pump choice shows. */
export async function openPumpChoice(page: Page): Promise<void> {
  await page.getByText('Paga dall’app con Orvo Pay').click({ timeout: SCREEN_TIMEOUT });
  await page.getByText('Selezione erogatore').waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Pump 1, "Continua", and 20 € chosen on the payment screen. */
export async function choosePumpAndAmount(page: Page): Promise<void> {
  await page.getByTestId('pump-1').click();
  await page.getByRole('button', { name: 'Continua' }).click();
  await page.getByText('Importo rifornimento').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('amount').click();
  await page.getByTestId('amount-option-20').click();
}
