import { config } from '../../src/config';
import { consentLinks } from '../../src/features/account/consentPages';
import { appPageUrl } from '../../src/features/loyalty/loyaltySelectors';
import { regulationUrl } from '../../src/features/loyalty/programmeLinks';
import { privacyLinks } from '../../src/features/profile/screens/PrivacyScreen';
import { standinWithClient } from '../../test/standin';

const { standin, client } = standinWithClient();

const FORM = '/site/assistenza/segnalazioni-app';
/**
 * Meets the route's body schema as it stands, so a refusal below comes from the one field a case
 * overrides.
 */
const report = { category: 'App Rurorira Orvo', topic: 'Notifiche', name: 'Mario Rossi', email: 'mario.rossi@example.com', message: 'Non ricevo le notifiche dei premi.' };

describe('the company site\'s contact form for reports about the app', () => {
  test('is the page the app\'s default setting opens, an Italian form', async () => {
    expect(new URL(config.appReportFormUrl).pathname).toBe(FORM);
    const { status, headers, data } = await client.get(FORM);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(/^text\/html/);
    expect(data).toContain("Segnala un problema con l'app");
    expect(data).toContain('<button type="submit" id="send">Invia</button>');
    // a second press while the report is on its way sends nothing
    expect(data.indexOf('if (send.disabled) return;')).toBeLessThan(data.indexOf('fetch(window.location.pathname'));
  });

  test('a report sent as JSON is kept and answered with a ticket number', async () => {
    const first = await client.post(FORM, report);
    const second = await client.post(FORM, { ...report, topic: 'Altro' });
    expect([first.status, first.data]).toEqual([200, { success: true, ticket: 'SEG-000001' }]);
    expect(second.data.ticket).toBe('SEG-000002');
    expect(standin().state.site.reports.map((entry) => entry.topic)).toEqual(['Notifiche', 'Altro']);
  });

  // The first two cases break the schema (`minLength: 1` and the `enum` of topics), so the handler
  // never runs. The third sends no body, which the schema check lets through; the handler itself
  // answers 400.
  test.each([
    ['without a message', { ...report, message: '' }],
    ['with a topic the form does not offer', { ...report, topic: 'Rimborsi' }],
    ['without a body', undefined],
  ])('a report %s is refused and nothing is kept', async (_case, body) => {
    const { status } = await client.post(FORM, body, { headers: { 'Content-Type': 'application/json' } });
    expect(status).toBe(400);
    expect(standin().state.site.reports).toEqual([]);
  });
});

describe('the company site\'s informational pages', () => {
  // Only the first link of each consent entry is taken. The Set drops addresses that several
  // sources share, so each is tested once.
  const links = [
    ...new Set([
    ...Object.values(consentLinks()).map(([link]) => link!.value),
    ...Object.values(privacyLinks()),
    regulationUrl(),
    appPageUrl(),
    config.loyaltyPrivacyUrl,
    config.orvoPayPrivacyUrl,
    config.orvoPayTermsUrl,
    ]),
  ];

  test.each(links)('the default build\'s link %s is a page the stand-in serves, in Italian', async (link) => {
    const address = new URL(link);
    // The request below uses only the path, so without this check a link to another host would
    // pass.
    expect(`${address.protocol}//${address.host}`).toBe(new URL(config.experienceBaseUrl).origin);
    const { status, headers, data } = await client.get(address.pathname);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(/^text\/html/);
    expect(data).toContain('<html lang="it">');
    expect(data).toMatch(/<h1>[^<]+<\/h1>/);
  });

  test('a path the site does not have is not found', async () => {
    expect((await client.get('/site/pagina-che-non-esiste/')).status).toBe(404);
  });
});
