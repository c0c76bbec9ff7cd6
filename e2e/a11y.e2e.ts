// What a driver meets in the browser: the browser's Back and reload, the texts without a connection, the map that
// starts where the driver stands, and screens a screen reader can use (axe-core over every screen of the road).
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { accessibilityAudit } from './axe';
import { DEMO_DRIVER, logInAsDemoDriver, NEW_DRIVER, openLoginForm, pushOffer, skipPushOffer, waitForMainStack } from './driver';
import { appTest, runForBlock, setRemoteConfig } from './harness';
import { atTheStation, choosePumpAndAmount, openPumpChoice } from './refuelRoad';
import { SCREEN_TIMEOUT, shootScreen } from './screens';

/**
 * Both the login and the refuel's password step must show this same sentence, so it is kept once.
 * getByText without exact matches it as a case-insensitive substring, so surrounding text on the
 * screen does no harm.
 */
const OFFLINE_TEXT = 'Connessione assente. Controlla la connessione e riprova.';
/** The stand-in's disabled driver (standin/fixtures/account.json), who sets a new password with an SMS code. */
const DISABLED_DRIVER = { email: 'giulia.bianchi@example.com', password: 'GiuliaDemo#2026', newPassword: 'Rifornimento#26' };
/**
 * Only the pathname is compared, so host, query and hash play no part: an address ending in
 * /mappa/filtri?x=1 gives /mappa/filtri. It reads the address at once without waiting, so callers
 * first wait for the screen they expect.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The home tab, once its greeting shows. */
const home = (page: Page) => page.getByText('Ciao Mario').waitFor({ timeout: SCREEN_TIMEOUT });

/** A reload starts the app again; the first-login modal offers the push messages again, and is skipped. */
async function reloadApp(page: Page): Promise<void> {
  // The promise resolves on the page's load event, when the app may still be drawing. Callers
  // therefore wait for the text of the screen they expect after this function returns. Browser
  // storage outlives a reload, and the callers go on without a new login.
  await page.reload();
  // The modal has to go before the caller touches the screen below it. Without this step a later
  // click could land on the modal instead.
  await skipPushOffer(page);
}

/** The markers on the map: each one's station id and its name, as a screen reader announces it. */
async function markers(page: Page): Promise<{ id: string; name: string }[]> {
  // evaluateAll takes whatever matches at that instant and does not wait, so with no marker drawn
  // yet it returns an empty array; callers check the length. The callback runs inside the page and
  // cannot use variables of this file. A test id such as map-marker-1234@2 becomes 1234: the first
  // replace drops the prefix, the second cuts from the @ on. A missing attribute becomes an empty
  // string.
  return page.getByTestId(/^map-marker-/).evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: (node.getAttribute('data-testid') ?? '').replace(/^map-marker-/, '').replace(/@.*$/, ''),
      name: node.getAttribute('aria-label') ?? '',
    })),
  );
}

describe('what a driver meets in the browser', () => {
  const run = runForBlock();

  // Each leg checks the visible screen and the address, since either could change without the
  // other. The legs build on one another: the history left by one is what the next Back walks
  // through.
  appTest('the browser\'s Back pops a card and closes a modal, and a reload opens the screen again where it can', run, async (app) => {
    const { page } = app;
    await logInAsDemoDriver(page);
    await home(page);
    assert.equal(path(page), '/');

    // news detail, Back: the home tab, in the app and in the address bar
    await page.getByTestId('news-card').first().click();
    // The click returns before the card has been drawn, so the address is read only once the
    // detail's title shows.
    await page.getByText('Dettaglio news').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(path(page), '/news/dettaglio');
    // This is the browser's own history step, not an arrow inside the app, so it works only if
    // opening the detail added a history entry.
    await page.goBack();
    await home(page);
    assert.equal(path(page), '/');
    // count() looks once, without waiting, and also counts elements that are hidden. Zero
    // therefore means the detail has left the document rather than lying covered below the home
    // tab. The wait for the greeting above gives the pop time to finish.
    assert.equal(await page.getByText('Dettaglio news').count(), 0);

    // the filters modal over the map, Back: closed, the map still there
    await page.getByRole('tab', { name: /Mappa/ }).click();
    await page.getByPlaceholder('Cerca indirizzo...').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(path(page), '/mappa');
    // Filtra is the button on the map and Filtri the title of the modal it opens; exact keeps
    // longer texts that contain either word from matching.
    await page.getByText('Filtra', { exact: true }).click();
    await page.getByText('Filtri', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(path(page), '/mappa/filtri');
    await page.goBack();
    // The hidden state is met both by an element that is invisible and by one that has been
    // removed, so the wait holds whichever way the modal closes. The address and the map are
    // checked only after it.
    await page.getByText('Filtri', { exact: true }).waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
    assert.equal(path(page), '/mappa');
    // isVisible answers at once instead of waiting. That is the point here: the map must have
    // stayed in place under the modal, not be drawn anew a moment later.
    assert.ok(await page.getByPlaceholder('Cerca indirizzo...').isVisible());

    // a reload on the map tab opens the map again; Back from there leads to the home tab below it
    await reloadApp(page);
    await page.getByPlaceholder('Cerca indirizzo...').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(path(page), '/mappa');

    // the news detail needs the entry chosen on the road before it: a reload there opens the home tab
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByTestId('news-card').first().click();
    await page.getByText('Dettaglio news').waitFor({ timeout: SCREEN_TIMEOUT });
    await reloadApp(page);
    await home(page);
    // The address must have moved as well: the reload started at /news/dettaglio, and showing the
    // home tab under that old path would fail here.
    assert.equal(path(page), '/');
    // Compared last, so that errors gathered at any point of the journey, reloads included, make
    // the test fail and appear in the assertion's difference.
    assert.deepEqual(app.errors, []);
  });

  appTest('without a connection the login and the refuel\'s password step say so, never that the password is wrong', run, async (app) => {
    const { page, context } = app;
    // The form is opened while the connection is still up, because the page itself has to load
    // first. Only the submit runs offline.
    await openLoginForm(page);
    // The switch holds for the whole browser context. The page already loaded goes on running;
    // only its new requests fail.
    await context.setOffline(true);
    await page.getByTestId('login-submit').click();
    await page.getByText(OFFLINE_TEXT).waitFor({ timeout: SCREEN_TIMEOUT });
    // The offline text has appeared by now, so the screen has its answer and a single count is
    // enough. With exact set to false, a longer sentence containing these words is caught too.
    assert.equal(await page.getByText('Verifica email o password', { exact: false }).count(), 0);
    await shootScreen(page, 'a11y-login-offline');
    await context.setOffline(false);
    // the password typed for the attempt that failed is gone with it
    assert.equal(await page.getByTestId('login-password').inputValue(), '');
    // Only the password is typed again. The login below can succeed only if the form kept the
    // e-mail through the failed attempt. The empty-field check stands before this line because
    // fill would overwrite what it looks at.
    await page.getByTestId('login-password').fill(DEMO_DRIVER.password);
    await page.getByTestId('login-submit').click();
    await waitForMainStack(page);
    // The first-login modal comes up over the main stack after this login and has to be dismissed
    // before the road to the pump can start.
    await page.getByText('Salta', { exact: true }).click();

    await openPumpChoice(page);
    await choosePumpAndAmount(page);
    await page.getByRole('button', { name: 'Paga', exact: true }).click();
    await page.getByText('Inserisci password').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByTestId('password-input').fill(DEMO_DRIVER.password);
    // The connection drops after the password is typed and before Continua, so the failure falls
    // on this step and the screens before it load normally.
    await context.setOffline(true);
    // Playwright reports a request when it is issued, even if it then fails, so attempts made
    // offline are recorded as well. The listener is added after the switch to keep earlier
    // pictures out of the list, and the list is checked before the connection returns.
    const fetchedWhileOffline: string[] = [];
    page.on('request', (request) => fetchedWhileOffline.push(request.url()));
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByText(OFFLINE_TEXT).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await page.getByText('La password non è valida').count(), 0);
    // the error screen's picture is drawn from the bundle: no fetch, no empty circle
    const circle = page.getByTestId('feedback-circle');
    // Looking for an svg inside the circle shows that a picture was really drawn; the circle alone
    // could be present and empty.
    assert.equal(await circle.locator('svg').count() > 0, true);
    // The pattern wants the extension at the end of the address or just before a query: logo.png
    // and logo.png?v=2 match, logo.png.js does not. The message lists all the requests recorded
    // offline, not just the pictures, to help find the cause.
    assert.ok(!fetchedWhileOffline.some((url) => /\.(png|jpe?g|webp)(\?|$)/.test(url)), `pictures fetched: ${fetchedWhileOffline.join(', ')}`);
    await shootScreen(page, 'a11y-password-offline');
    await context.setOffline(false);
    // Riprova has to lead back to the password step with an empty field. The value is checked
    // before the new fill, which would hide a password left over.
    await page.getByRole('button', { name: 'Riprova' }).click();
    assert.equal(await page.getByTestId('password-input').inputValue(), '');
    await page.getByTestId('password-input').fill(DEMO_DRIVER.password);
    await page.getByRole('button', { name: 'Continua' }).click();
    // Reaching the payment page shows that the refuel survived the failed attempt with its pump
    // and amount. The payment itself is not made in this test.
    await page.getByText('Completa il pagamento').waitFor({ timeout: SCREEN_TIMEOUT });
  }, atTheStation);

  appTest('the map starts where the driver stands, and its markers tell Lumera from Orvo Pay', run, async (app, r) => {
    const { page } = app;
    // The keys must have the same form as the ids that markers() returns. replace with a string
    // drops only the first run of five zeros, so an id like 000001234 is stored under 1234.
    const services = new Map(r.standin.state.stations.map((s) => [s.id.replace('00000', ''), s.services]));
    // Works out the expected kind from the station's service codes: both 028 and 035 give Lumera e
    // Orvo Pay, 028 alone Lumera, 035 alone Orvo Pay, neither Orvo. An id missing from the map
    // counts as having no services and also gives Orvo.
    const kindOf = (id: string) => {
      const codes = services.get(id) ?? [];
      const loyalty = codes.includes('028');
      const pay = codes.includes('035');
      return loyalty && pay ? 'Lumera e Orvo Pay' : loyalty ? 'Lumera' : pay ? 'Orvo Pay' : 'Orvo';
    };
    await logInAsDemoDriver(page);
    await page.getByRole('tab', { name: /Mappa/ }).click();
    const map = page.getByTestId('station-map');
    const dot = page.getByTestId('map-user-position');
    await dot.waitFor({ timeout: SCREEN_TIMEOUT });
    // the camera comes to rest on the driver: the dot in the middle of the map (the flight to it takes a moment,
    // longer on a busy machine, so its offset is read until it settles or the screen's time runs out)
    const offFromCentre = async () => {
      // boundingBox gives null for an element that is not visible, hence the assertion, which also
      // narrows the types. Centres are compared, not corners: on a map 390 wide from x 0 the
      // centre is 195, and a dot 16 wide at x 190 has its centre at 198, so it is 3 px off across.
      const [mapBox, dotBox] = [await map.boundingBox(), await dot.boundingBox()];
      assert.ok(mapBox && dotBox);
      return {
        across: Math.abs(dotBox.x + dotBox.width / 2 - (mapBox.x + mapBox.width / 2)),
        down: Math.abs(dotBox.y + dotBox.height / 2 - (mapBox.y + mapBox.height / 2)),
      };
    };
    let off = await offFromCentre();
    // The deadline is set once in the loop's first part and there is no step expression. The loop
    // ends when both offsets are under 4 px or the time is up. Running out of time raises nothing
    // here; the assertions below judge the last reading.
    for (const until = Date.now() + SCREEN_TIMEOUT; (off.across >= 4 || off.down >= 4) && Date.now() < until; ) {
      await page.waitForTimeout(200);
      off = await offFromCentre();
    }
    // Across and down are asserted separately so that the message names the axis and how many
    // pixels are missing.
    assert.ok(off.across < 4, `the dot is not at the map's centre across (${off.across} px off)`);
    assert.ok(off.down < 4, `the dot is not at the map's centre down (${off.down} px off)`);
    // a stopped spinner is no part of what a screen reader meets
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // exact keeps a button whose longer name merely contains Cerca from standing in for this one.
    await page.getByRole('button', { name: 'Cerca', exact: true }).waitFor();

    // each marker is named by its station and the kind its picture stands for, as the station's services say
    const around = await markers(page);
    // Without this guard the loop below would pass on an empty map, having checked nothing.
    assert.ok(around.length > 0);
    // The colon and space in front of the kind are part of the test. A name ending in ': Lumera e
    // Orvo Pay' does not pass for ': Orvo Pay', nor one ending in ': Orvo Pay' for ': Orvo'.
    for (const marker of around) assert.ok(marker.name.endsWith(`: ${kindOf(marker.id)}`), `${marker.id}: ${marker.name}`);
    await page.getByTestId('filter-chip-035').click();
    // markers() does not wait, so the map gets half a second to redraw after the chip is pressed.
    // Read at once, the list could still hold the unfiltered markers.
    await page.waitForTimeout(500);
    const paying = await markers(page);
    assert.ok(paying.length > 0);
    // Here the colon is left out on purpose: both Orvo Pay and Lumera e Orvo Pay end in these
    // words, and both kinds belong under this filter.
    assert.ok(paying.every((marker) => marker.name.endsWith('Orvo Pay')), 'a marker without Orvo Pay after the filter');
    // With the colon the name must be the combined kind, which shows that the filter keeps
    // stations that offer Lumera as well as Orvo Pay.
    assert.ok(paying.some((marker) => marker.name.endsWith(': Lumera e Orvo Pay')), 'no station with both services in view');
    await shootScreen(page, 'a11y-map-at-driver');

    // on a desktop window the app is a centred column, and the station card stays inside it
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(800);
    const column = await page.locator('#root').boundingBox();
    const card = await page.getByTestId(/^store-card-/).first().boundingBox();
    assert.ok(column && card);
    // Only the horizontal edges are compared. With a column from 400 to 880, for instance, a card
    // at 416 that is 448 wide ends at 864 and passes; one ending at 881 would fail.
    assert.ok(card.x >= column.x && card.x + card.width <= column.x + column.width, 'the station card leaves the column');
    await shootScreen(page, 'a11y-map-desktop');
  }, atTheStation);

  appTest('the refuel screens keep room above their back arrows and draw their buttons bold, as the other screens', run, async (app) => {
    const { page } = app;
    await logInAsDemoDriver(page);
    // the home page's grey reaches the tab bar: no white band between them
    const bar = await page.getByRole('tablist').last().boundingBox();
    assert.ok(bar);
    // Finds the colour seen 4 px above the tab bar. A transparent element reports rgba(0, 0, 0,
    // 0), since backgrounds are not inherited, so the walk climbs to the first ancestor that
    // paints something. If none does, the result is an empty string and the comparison fails. The
    // height is passed as an argument because the callback runs in the page and cannot see bar.
    const above = await page.evaluate((y) => {
      let node = document.elementFromPoint(195, y) as HTMLElement | null;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    }, bar.y - 4);
    assert.equal(above, 'rgb(248, 248, 250)');

    await openPumpChoice(page);
    const back = await page.getByRole('button', { name: 'Indietro' }).boundingBox();
    // A missing box fails this check too, and the message then prints undefined as the position.
    // At 24 px or more from the top the arrow passes.
    assert.ok(back && back.y >= 24, `the back arrow stands ${back?.y} from the top`);
    // The weight is read from the label inside the button, because the button element may carry
    // another weight than its text. Computed styles give the weight as a number in a string, so
    // bold reads 700.
    const weight = await page.getByRole('button', { name: 'Continua' }).locator('div[dir]').first().evaluate((node) => getComputedStyle(node).fontWeight);
    assert.equal(weight, '700');
    // the pumps are a choice a screen reader can follow
    await page.getByTestId('pump-1').click();
    // The checked and disabled states are part of the query, so these waits pass only if the page
    // exposes them to assistive technology; a pump that merely looks selected would time out. The
    // pattern allows the word and the number to be joined with or without a space.
    await page.getByRole('radio', { name: /Erogatore\s*1/, checked: true }).waitFor();
    await page.getByRole('radio', { name: /Erogatore\s*2/, disabled: true }).waitFor();
    await shootScreen(page, 'a11y-pump-choice');
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByText('Importo rifornimento').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('combobox', { name: 'Importo' }).click();
    await page.getByRole('listbox').getByRole('option', { name: '20 €' }).click();
    // Pressing the option is not enough: the amount must also appear in the combobox itself, which
    // shows that the choice was taken over.
    await page.getByRole('combobox', { name: 'Importo' }).getByText('20 €').waitFor();
    await shootScreen(page, 'a11y-payment');
  }, atTheStation);

  appTest('every screen of the road has no serious or critical accessibility violation', run, async (app) => {
    const { page } = app;
    // A single audit follows the whole road and is asked for its verdict once, after the last
    // screen. The entries below depend on their order, each starting on the screen where the one
    // before it stopped.
    const audit = accessibilityAudit();
    // one line per screen: how the driver gets there from the screen before
    const road: [string, () => Promise<unknown>][] = [
      ['onboarding', () => page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT })],
      ['welcome', async () => (await page.getByText('Salta', { exact: true }).click(), page.getByText('Entra nel mondo Orvo').waitFor())],
      ['help (logged out)', async () => (await page.getByText('Assistenza', { exact: true }).click(), page.getByRole('tab', { name: 'Account e Login' }).waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['registration', async () => (await page.goBack(), await page.getByTestId('welcome-signup').click(), page.getByText('Crea il tuo account').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['login', async () => (await page.goto(page.url().replace(/\/[^/]*$/, '/accedi')), page.getByTestId('login-user').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['login error', async () => {
        // The wrong password is sent on purpose. The e-mail stays in the form, so the next entry
        // types only the right password and submits again.
        await page.getByTestId('login-user').fill(DEMO_DRIVER.email);
        await page.getByTestId('login-password').fill('Sbagliata#2026');
        await page.getByTestId('login-submit').click();
        await page.getByText('Verifica email o password', { exact: false }).waitFor({ timeout: SCREEN_TIMEOUT });
      }],
      ['first-login modal', async () => {
        await page.getByTestId('login-password').fill(DEMO_DRIVER.password);
        await page.getByTestId('login-submit').click();
        // The entry stops with the modal open so that the modal itself is audited. The home entry
        // after it presses Salta.
        await pushOffer(page).waitFor({ timeout: SCREEN_TIMEOUT });
      }],
      ['home', async () => (await page.getByText('Salta', { exact: true }).click(), home(page))],
      ['news list', async () => (await page.getByText('Vedi tutte').last().click(), page.getByText('News', { exact: true }).last().waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['news detail', async () => (await page.getByTestId('news-card').filter({ visible: true }).first().click(), page.getByText('Dettaglio news').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['notifications', async () => (await page.goBack(), await page.goBack(), await page.getByTestId('profile-picture').filter({ visible: true }).first().click(), page.getByText('Notifiche', { exact: true }).last().waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['help', async () => (await page.goBack(), await page.getByText('Assistenza', { exact: true }).click(), page.getByRole('tab', { name: 'Account e Login' }).waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['map', async () => (await page.goBack(), await page.getByRole('tab', { name: /Mappa/ }).click(), page.getByTestId('map-user-position').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['filters', async () => (await page.getByText('Filtra', { exact: true }).click(), page.getByText('Filtri', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['station detail', async () => (await page.goBack(), await page.getByText('Vedi dettagli').first().click(), page.getByText('Codice punto vendita:').last().waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['pump choice', async () => (await page.getByText('Fai rifornimento').click(), page.getByText('Selezione erogatore').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['amount', async () => choosePumpAndAmount(page)],
      ['card chooser', async () => (await page.getByText('Modifica').nth(1).click(), page.getByText('Salva modifiche').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['password', async () => {
        // Saving closes the card chooser and uncovers the payment screen, whose Paga button then
        // opens the password step.
        await page.getByText('Salva modifiche').click();
        await page.getByRole('button', { name: 'Paga', exact: true }).click();
        await page.getByText('Inserisci password').waitFor({ timeout: SCREEN_TIMEOUT });
      }],
      ['provider page', async () => {
        await page.getByTestId('password-input').fill(DEMO_DRIVER.password);
        await page.getByRole('button', { name: 'Continua' }).click();
        await page.getByText('Completa il pagamento').waitFor({ timeout: SCREEN_TIMEOUT });
      }],
      ['refuel complete', async () => {
        // The provider's page sits in an iframe, and locators on the page do not look inside
        // frames, so the button is reached through frameLocator. The completed refuel gets a limit
        // of 40 seconds of its own instead of the usual screen time.
        await page.frameLocator('iframe[data-testid="webview"]').getByRole('button', { name: 'Paga', exact: true }).click();
        await page.getByText('Rifornimento completato').waitFor({ timeout: 40_000 });
      }],
    ];
    // An entry written as a comma expression awaits its clicks and returns the promise of its last
    // wait, which await reach() then settles. The 300 ms let transitions end, so that the audit
    // does not judge a half-faded screen. A step that times out ends the test there, before the
    // verdict.
    for (const [screen, reach] of road) {
      await reach();
      await page.waitForTimeout(300);
      await audit.check(page, screen);
    }
    audit.assertNoSeriousViolations();
  }, atTheStation);

  appTest(
    'a new driver\'s road has no serious or critical accessibility violation: onboarding to the map and the prizes',
    run,
    async (app, r) => {
      const { page } = app;
      const audit = accessibilityAudit();
      // A screen lower in the stack can stay in the document with the same test id, hence the
      // visible filter and first(). The locator is resolved anew at each use, so it finds the
      // screen of that moment.
      const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
      // Presses a button and waits for the next step's heading, so the fields of that step are
      // there before the caller fills them.
      const next = async (button: string, heading: string) => {
        await byTestId(button).click();
        await page.getByText(heading, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      };
      const road: [string, () => Promise<unknown>][] = [
        ['onboarding, last page', async () => {
          await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
          // Three presses lead from the first page to the fourth, which is the one audited. Its
          // own button, onboarding-next-4, is left to the next entry.
          for (const step of [1, 2, 3]) await byTestId(`onboarding-next-${step}`).click();
          await page.getByText('Fai rifornimento con Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
        }],
        ['registration, SMS code with its countdown', async () => {
          await byTestId('onboarding-next-4').click();
          await byTestId('welcome-signup').click();
          await page.getByText('Crea il tuo account').waitFor({ timeout: SCREEN_TIMEOUT });
          await byTestId('signup-email').fill(NEW_DRIVER.email);
          await byTestId('signup-email-confirm').fill(NEW_DRIVER.email);
          await next('signup-continue-email', 'Crea una password');
          await byTestId('signup-password').fill(NEW_DRIVER.password);
          await byTestId('signup-password-check').fill(NEW_DRIVER.password);
          await next('signup-continue-password', 'Inserisci i tuoi dati');
          await byTestId('signup-name').fill(NEW_DRIVER.name);
          await byTestId('signup-surname').fill(NEW_DRIVER.surname);
          await byTestId('cf-input').fill(NEW_DRIVER.codFiscale);
          await next('signup-continue-personal', 'Inserisci il tuo numero di telefono');
          await byTestId('signup-phone').fill(NEW_DRIVER.phone);
          await next('signup-continue-phone', 'Inserisci il codice di verifica');
          // The sentence goes on with the time left, which changes while the test looks at it, so
          // only its fixed beginning is matched. Waiting for it means the audit meets the
          // countdown while it is running.
          await page.getByText('Non lo hai ricevuto? Richiedine un altro tra').filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
        }],
        ['home of a new driver, with the tips', async () => {
          await byTestId('signup-sms-code').fill(r.standin.state.account.smsCode);
          await next('signup-continue-sms', 'Hai un codice invito?');
          await next('signup-continue-invite', 'Ci siamo quasi');
          await page.getByText('Accetta tutto').click();
          // The button's text turns from Accetta tutto to Rimuovi tutto once the consents are on;
          // waiting for it keeps the continue button from being pressed too early.
          await page.getByText('Rimuovi tutto').waitFor();
          await next('signup-continue-consents', 'Restiamo in contatto');
          await next('signup-complete', 'Registrazione completata');
          await byTestId('signup-done').click();
          await waitForMainStack(page);
          // Esplora has to be pressed first, then the push offer is skipped, and only after both
          // are the tips on the home tab awaited.
          await page.getByText('Esplora').click({ timeout: SCREEN_TIMEOUT });
          await skipPushOffer(page);
          await page.getByText('Lo sapevi?').waitFor({ timeout: SCREEN_TIMEOUT });
        }],
        ['map with its markers and filter chips', async () => {
          await page.getByRole('tab', { name: /Mappa/ }).click();
          await page.getByTestId('map-user-position').waitFor({ timeout: SCREEN_TIMEOUT });
          // The driver's dot can appear before the stations do, so the markers are awaited
          // separately. The undefined is the argument for the page function; the options come
          // third, and leaving it out would pass them as that argument.
          await page.waitForFunction(() => document.querySelectorAll('[data-testid^="map-marker-"]').length > 0, undefined, { timeout: SCREEN_TIMEOUT });
        }],
        ['map with a filter chip on', async () => {
          await byTestId('filter-chip-035').click();
          await page.waitForTimeout(500);
        }],
        ['Lumera tab with the fuel vouchers', async () => {
          await page.getByRole('tab', { name: /Lumera/ }).click();
          await page.getByText('Buono carburante 5€').first().waitFor({ timeout: SCREEN_TIMEOUT });
        }],
      ];
      for (const [screen, reach] of road) {
        await reach();
        await page.waitForTimeout(300);
        await audit.check(page, screen);
        // Runs of characters other than letters become one dash: 'map with a filter chip on' gives
        // a11y-new-driver-map-with-a-filter-chip-on. Digits are dropped as well, so titles on this
        // road must differ in their letters to keep their pictures apart.
        await shootScreen(page, `a11y-new-driver-${screen.replace(/[^a-z]+/gi, '-').toLowerCase()}`);
      }
      audit.assertNoSeriousViolations();
    },
    atTheStation,
  );

  appTest('the SMS waits of the restore and of the phone change have no serious or critical accessibility violation', run, async (app, r) => {
    const { page } = app;
    const audit = accessibilityAudit();
    const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    const road: [string, () => Promise<unknown>][] = [
      ['restore, SMS code with its countdown', async () => {
        // For this account a correct password does not lead to the main stack: the login answers
        // with the request for a new password, and the restore starts from there.
        await openLoginForm(page, DISABLED_DRIVER.email, DISABLED_DRIVER.password);
        await page.getByTestId('login-submit').click();
        await page.getByText('Aggiorna la tua password').waitFor({ timeout: SCREEN_TIMEOUT });
        await byTestId('restore-password').fill(DISABLED_DRIVER.newPassword);
        await byTestId('restore-password-check').fill(DISABLED_DRIVER.newPassword);
        await byTestId('restore-submit').click();
        await page.getByText('Inserisci il codice di verifica', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
        await page.getByText('Non lo hai ricevuto? Richiedine un altro tra').filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
      }],
      ['phone change, SMS code with its countdown', async () => {
        await byTestId('restore-code').fill(r.standin.state.account.smsCode);
        await byTestId('restore-continue').click();
        await waitForMainStack(page);
        // After a restore the push offer may or may not come up, so it is given five seconds and
        // its absence is not a failure.
        await skipPushOffer(page, { timeout: 5_000, required: false });
        await page.getByRole('tab', { name: /Profilo/ }).click();
        await page.getByLabel('Gestisci il profilo').click({ timeout: SCREEN_TIMEOUT });
        await page.getByText('I tuoi dati personali', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
        await byTestId('manage-phone').click();
        await page.getByText('Modifica numero di telefono', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
        await byTestId('phone-prefix').click();
        await page.getByText('Italia (+39)', { exact: true }).filter({ visible: true }).first().click();
        await byTestId('phone-number').fill('3471112233');
        // The road ends at this second SMS wait. No code is entered, so the new number is
        // requested but not confirmed.
        await byTestId('phone-request').click();
        await page.getByText('Inserisci il codice di verifica', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
        await page.getByText('Non lo hai ricevuto? Richiedine un altro tra').filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
      }],
    ];
    for (const [screen, reach] of road) {
      await reach();
      await page.waitForTimeout(300);
      await audit.check(page, screen);
    }
    audit.assertNoSeriousViolations();
  });

  appTest('every screen of the wallet has no serious or critical accessibility violation', run, async (app, r) => {
    const { page } = app;
    const audit = accessibilityAudit();
    const road: [string, () => Promise<unknown>][] = [
      ['payments tab', async () => (await logInAsDemoDriver(page), await page.getByRole('tab', { name: /Pagamenti/ }).click(), page.getByTestId('payment-card').nth(2).waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['last transactions', async () => (await page.getByRole('tab', { name: 'Ultime transazioni' }).click(), page.getByTestId('transaction-row').first().waitFor())],
      ['transaction detail', async () => (await page.getByTestId('transaction-row').first().click(), page.getByText('Dettaglio transazione').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['refuels list', async () => (await page.goBack(), await page.getByTestId('all-transactions').click(), page.getByTestId('refuel-row').first().waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['card detail', async () => (await page.goBack(), await page.getByRole('tab', { name: 'Metodi pagamento' }).click(), await page.getByTestId('payment-card').nth(2).click(), page.getByText('Dettaglio carta').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['security', async () => (await page.goBack(), await page.getByText('Sicurezza', { exact: true }).click(), page.getByText('Abilita richiesta password  ad ogni rifornimento').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['security password', async () => (await page.getByTestId('password-switch-card').click(), page.getByTestId('security-password').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['add a payment method', async () => (await page.goBack(), await page.getByText('Aggiungi nuova carta').click(), page.getByText('Aggiungi metodo di pagamento').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['e-invoicing personal data', async () => (await page.goBack(), await page.getByText('Modifica', { exact: true }).click(), page.getByTestId('invoice-city').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['e-invoicing fiscal data', async () => (await page.getByTestId('invoices-continue').click(), page.getByTestId('invoice-sdi').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['plates', async () => (await page.getByText('Gestisci', { exact: true }).click(), page.getByText('Le tue targhe', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['edit plate', async () => (await page.getByText('Modifica', { exact: true }).last().click(), page.getByText('Stai modificando questa targa').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['add plate', async () => (await page.getByText('Chiudi', { exact: true }).click(), await page.getByText('Aggiungi targa', { exact: true }).click(), page.getByTestId('plate-license').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['empty payment methods', async () => {
        r.standin.state.payments.wallets = [];
        // A full page load makes the app start over and fetch the wallets again. The pattern swaps
        // just the last segment of the address. Starting over also brings the first-login modal
        // back, which the next line skips.
        await page.goto(page.url().replace(/\/[^/]*$/, '/pagamenti'));
        await page.getByText('Salta', { exact: true }).click({ timeout: SCREEN_TIMEOUT });
        await page.getByTestId('payments-pay-empty').click({ timeout: SCREEN_TIMEOUT });
        await page.getByText('Un ultimo passo').first().waitFor({ timeout: SCREEN_TIMEOUT });
      }],
    ];
    for (const [screen, reach] of road) {
      await reach();
      await page.waitForTimeout(300);
      await audit.check(page, screen);
    }
    audit.assertNoSeriousViolations();
  });

  appTest('every screen of the Lumera programme has no serious or critical accessibility violation', run, async (app) => {
    const { page } = app;
    const audit = accessibilityAudit();
    // Returns a locator, not a wait, so the entries below can either click it or wait for it.
    // exact and the visible filter leave out longer texts and copies on screens kept underneath.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    // Searching inside the tab keeps equal texts on other screens out of the way. The locator can
    // be made before the login because nothing is looked up until it is used.
    const tab = page.getByTestId('lumera-tab');
    const road: [string, () => Promise<unknown>][] = [
      ['Lumera tab', async () => (await logInAsDemoDriver(page), await page.getByRole('tab', { name: /Lumera/ }).click(), tab.getByText('Colazione al bar Orvo Café').first().waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['requested prizes', async () => (await tab.getByText('Vedi tutti').click(), page.getByRole('tab', { name: 'Voucher' }).waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['programme levels', async () => (await page.goBack(), await tab.getByText('Scopri il programma').click(), shown('Il programma Lumera').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['codes', async () => (await page.goBack(), await tab.getByText('I tuoi codici').click(), shown('Il tuo codice cliente').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['prize detail', async () => (await page.goBack(), await tab.getByRole('button', { name: 'Colazione al bar Orvo Café' }).click(), shown('Puoi richiedere questo premio').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['prize redemption', async () => (await shown('Richiedi premio').click(), shown('Vuoi confermare la richiesta?').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['prize requested', async () => (await shown('Procedi').click(), shown('Ben fatto!').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ['review prompt', async () => (await shown('Vai ai premi richiesti').click(), shown("Sei soddisfatto dell'esperienza in app?").waitFor({ timeout: SCREEN_TIMEOUT }))],
    ];
    for (const [screen, reach] of road) {
      await reach();
      await page.waitForTimeout(300);
      await audit.check(page, screen);
    }
    audit.assertNoSeriousViolations();
  });

  // The options at the end pass a prepare step that sets iw_carousel_enabled to true through
  // setRemoteConfig; this is the one test of the block that changes the remote configuration.
  appTest(
    'every screen of the profile and the contest has no serious or critical accessibility violation',
    run,
    async (app) => {
      const { page } = app;
      const audit = accessibilityAudit();
      const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
      // Each tab gets its own scope, since the road moves from the profile to Lumera and both can
      // be in the document together. The tests above use the same kind of scope for Lumera alone.
      const profile = page.getByTestId('profile-tab');
      const lumera = page.getByTestId('lumera-tab');
      const road: [string, () => Promise<unknown>][] = [
        ['profile tab', async () => (await logInAsDemoDriver(page), await page.getByRole('tab', { name: /Profilo/ }).click(), profile.getByText('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT }))],
        ['invite a friend', async () => (await profile.getByText('Invita un amico').click(), page.getByRole('button', { name: 'Invita' }).waitFor({ timeout: SCREEN_TIMEOUT }))],
        ['points history', async () => (await page.goBack(), await page.getByRole('tab', { name: /Lumera/ }).click(), await lumera.getByText('Storico punti', { exact: true }).click(), shown('Accumulati').waitFor({ timeout: SCREEN_TIMEOUT }))],
        ['contest', async () => (await page.goBack(), await lumera.getByText('Vedi tutte', { exact: true }).first().click(), shown('Domande frequenti').waitFor({ timeout: SCREEN_TIMEOUT }))],
        ['contest play', async () => (await page.getByRole('button', { name: 'Gioca', exact: true }).filter({ visible: true }).first().click(), shown('Vinci il tuo rifornimento!').waitFor({ timeout: SCREEN_TIMEOUT }))],
      ];
      for (const [screen, reach] of road) {
        await reach();
        await page.waitForTimeout(300);
        await audit.check(page, screen);
      }
      audit.assertNoSeriousViolations();
    },
    { prepare: (r) => setRemoteConfig(r, { iw_carousel_enabled: true }) },
  );

  appTest('every screen of the profile management has no serious or critical accessibility violation', run, async (app) => {
    const { page } = app;
    const audit = accessibilityAudit();
    // Unlike the helpers of the same name above, this one already waits and returns the promise,
    // so it ends an entry and cannot be clicked.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: SCREEN_TIMEOUT });
    const press = (testID: string) => page.getByTestId(testID).filter({ visible: true }).first().click();
    // Takes one step back and waits for the personal data page, from which the next entry presses
    // its button. It holds only when the current screen was opened directly from that page. The
    // promo code entry goes back once more, to the profile tab.
    const personalData = async () => (await page.goBack(), shown('I tuoi dati personali'));
    const road: [string, () => Promise<unknown>][] = [
      ['personal data', async () => {
        // The login is part of the first entry, so the login screens are passed through without
        // being audited; another road covers them.
        await logInAsDemoDriver(page);
        await page.getByRole('tab', { name: /Profilo/ }).click();
        await page.getByLabel('Gestisci il profilo').click({ timeout: SCREEN_TIMEOUT });
        await shown('I tuoi dati personali');
      }],
      ['change password', async () => (await press('manage-password'), shown('Modifica password'))],
      ['change phone', async () => (await personalData(), await press('manage-phone'), shown('Modifica numero di telefono'))],
      ['change e-mail', async () => (await personalData(), await press('manage-email'), shown('Modifica e-mail'))],
      ['change address', async () => (await personalData(), await press('manage-address'), shown('Modifica indirizzo'))],
      ['linked accounts', async () => (await personalData(), await press('manage-social'), shown('Connetti I tuoi social'))],
      ['account deletion', async () => (await personalData(), await press('manage-delete'), shown('Attenzione'))],
      ['promo code', async () => (await personalData(), await page.goBack(), await page.getByText('Hai ricevuto un codice?', { exact: true }).filter({ visible: true }).first().click(), shown('Inserisci un codice'))],
      ['privacy', async () => (await page.goBack(), await page.getByText('Privacy e consensi', { exact: true }).filter({ visible: true }).first().click(), shown('Consensi facoltativi'))],
      ['points recovery', async () => (await page.goBack(), await page.getByRole('tab', { name: /Lumera/ }).click(), await page.getByText('Recupera punti', { exact: true }).filter({ visible: true }).first().click(), shown('Codice scontrino'))],
    ];
    for (const [screen, reach] of road) {
      await reach();
      await page.waitForTimeout(300);
      await audit.check(page, screen);
    }
    audit.assertNoSeriousViolations();
  });
});
