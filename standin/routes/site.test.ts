import { config } from '../../src/config';
import { standinWithClient } from '../../test/standin';

const { standin, client } = standinWithClient();

const FORM = '/site/assistenza/segnalazioni-app';
const report = { category: 'App Rurorira Orvo', topic: 'Notifiche', name: 'Mario Rossi', email: 'mario.rossi@example.com', message: 'Non ricevo le notifiche dei premi.' };

describe('the company site\'s contact form for reports about the app', () => {
  test('is the page the app\'s default setting opens, an Italian form', async () => {
    expect(new URL(config.appReportFormUrl).pathname).toBe(FORM);
    const { status, headers, data } = await client.get(FORM);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(/^text\/html/);
    expect(data).toContain("Segnala un problema con l'app");
    expect(data).toContain('<button type="submit">Invia</button>');
  });

  test('a report sent as JSON is kept and answered with a ticket number', async () => {
    const first = await client.post(FORM, report);
    const second = await client.post(FORM, { ...report, topic: 'Altro' });
    expect([first.status, first.data]).toEqual([200, { success: true, ticket: 'SEG-000001' }]);
    expect(second.data.ticket).toBe('SEG-000002');
    expect(standin().state.site.reports.map((entry) => entry.topic)).toEqual(['Notifiche', 'Altro']);
  });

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
