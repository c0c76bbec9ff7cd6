/*
 * Exercises the wallet over HTTP: cards, refuel history, e-invoicing data, plates, and the
 * registration of a new card on the provider's page. Most tests change something and then fetch
 * the list again, so they check what was stored and not just the reply. The fixed ids and plates
 * in the expectations are those of the starting state, which each test needs to find unchanged.
 */
import { answerProviderPage, standinWithClient } from '../../test/standin';

const { standin, client } = standinWithClient();

const cards = async () => (await client.get('/experience/payments/cards')).data as { idcard: number; isdefault: boolean }[];
/**
 * Sorts a copy, because `sort` reorders in place. Ordering by `idcard` keeps the checks
 * independent of the order in which the cards are served.
 */
const byId = <T extends { idcard: number }>(list: T[]) => [...list].sort((a, b) => a.idcard - b.idcard);

describe('wallet calls of the demo driver', () => {
  test('three cards; by idcard the second is the preferred one', async () => {
    expect(byId(await cards()).map((card) => [card.idcard, card.isdefault])).toEqual([
      [3, false],
      [7, true],
      [12, false],
    ]);
  });

  test('making a card preferred moves the flag; deleting it takes it out of the list', async () => {
    expect((await client.post('/experience/payments/cards/12', { isDefault: true })).status).toBe(200);
    // Card 7 held the flag at the start, so a list of just 12 shows that it was cleared there as
    // well as set here.
    expect(byId(await cards()).filter((card) => card.isdefault).map((card) => card.idcard)).toEqual([12]);
    expect((await client.delete('/experience/payments/cards/12')).status).toBe(200);
    expect(byId(await cards()).map((card) => card.idcard)).toEqual([3, 7]);
    expect((await client.delete('/experience/payments/cards/12')).status).toBe(404);
  });

  test('the refuel history: five completed refuels, latest first, and one still pending', async () => {
    const { data } = await client.get('/experience/transactions');
    // The pending refuel (status 0) comes first, ahead of the five completed ones.
    expect(data.map((entry: { status: number }) => entry.status)).toEqual([0, 1, 1, 1, 1, 1]);
    const created = data.map((entry: { dtcreate: string }) => Date.parse(entry.dtcreate));
    // Sorting a copy from latest to earliest must change nothing; equal times would pass too.
    expect([...created].sort((a, b) => b - a)).toEqual(created);
    for (const entry of data.filter((record: { status: number }) => record.status === 1)) {
      expect(entry).toEqual(expect.objectContaining({ txId: expect.any(String), dispensed: expect.stringMatching(/ LTR$/), payId: expect.any(String) }));
    }
  });

  test('the e-invoicing data carries the driver\'s name and is not sent by e-mail; a save keeps the name it sends', async () => {
    const before = (await client.get('/experience/payments/billings/')).data;
    expect(before.address).toMatchObject({ name: 'Mario', surname: 'Rossi' });
    expect(before.sendEmail).toBe(false);
    // Sends back the record just read with some fields changed, plus `plate` and `fiscalCode`,
    // which the later checks expect not to be returned.
    const saved = await client.post('/experience/payments/billings/', {
      ...before,
      sendEmail: true,
      address: { ...before.address, name: 'Maria', surname: 'Rossi', email: 'maria.rossi@example.com' },
      plate: 'FX482KL',
      fiscalCode: 'RSSMRA80A01H501U',
    });
    expect(saved.status).toBe(200);
    // Read without the final "/" that the calls above use: both forms reach the same route.
    const after = (await client.get('/experience/payments/billings')).data;
    expect(after).toMatchObject({ sendEmail: true, address: { name: 'Maria', email: 'maria.rossi@example.com' } });
    expect(after).not.toHaveProperty('plate');
    expect(after).not.toHaveProperty('fiscalCode');
    expect(standin().state.payments.billings.company).toBe('Rossi Traslochi S.r.l.');
  });

  test('plates: a new default one takes the flag, a rename keeps it, a deletion removes the plate', async () => {
    const plates = async () => (await client.get('/experience/payments/plates/')).data as { idplates: number; license: string; nickname?: string; isdefault: boolean }[];
    expect((await plates()).map((plate) => [plate.license, plate.isdefault])).toEqual([['FX482KL', true], ['GB019RT', false]]);
    // The adding call spells the flag `isDefault`, while the update below and the returned records
    // use `isdefault`.
    expect((await client.put('/experience/payments/plates/', { isDefault: true, license: 'AB123CD' })).status).toBe(200);
    const added = (await plates()).find((plate) => plate.license === 'AB123CD')!;
    expect((await plates()).filter((plate) => plate.isdefault).map((plate) => plate.license)).toEqual(['AB123CD']);
    await client.post(`/experience/payments/plates/${added.idplates}`, { isdefault: true, nickname: 'Auto nuova' });
    expect((await plates()).find((plate) => plate.idplates === added.idplates)).toMatchObject({ nickname: 'Auto nuova', isdefault: true });
    // 22 is the id of GB019RT, the plate missing from the next list.
    expect((await client.delete('/experience/payments/plates/22')).status).toBe(200);
    expect((await plates()).map((plate) => plate.license)).toEqual(['FX482KL', 'AB123CD']);
    // Without a `license` there is no plate to add, so the call is refused.
    expect((await client.put('/experience/payments/plates/', { isDefault: false })).status).toBe(400);
  });
});

// A registration takes three steps: `start` opens it and gets a `txId`, `answer` plays the
// driver's choice on the provider's page, and `confirm` asks for the outcome. The same `txId` has
// to go through all of them.
describe('card registration on the provider page', () => {
  const start = async () => (await client.post('/experience/payments/cards/init', {})).data as { txId: string; redirectURL: string };
  const answer = async (txId: string, body: Record<string, unknown>) => ({ status: await answerProviderPage(standin().url, txId, body) });
  const confirm = (txId: string) => client.post('/experience/payments/success', { txId });
  // Whatever is in the wallet beyond the three starting cards, 3, 7 and 12.
  const added = async () => byId(await cards()).filter((card) => ![3, 7, 12].includes(card.idcard));

  test('the page asks for the card\'s data, with a way to add it and a way out', async () => {
    const { redirectURL } = await start();
    const { data: html } = await client.get(new URL(redirectURL).pathname);
    for (const text of ['Numero della carta', 'Scadenza (MM/AA)', 'CVV', 'Aggiungi carta', 'Annulla']) expect(html).toContain(text);
  });

  // The numbers are typed with spaces, with hyphens and without separators, and all must be read.
  // The mask follows the card's length: 16 digits give four groups of four, the 15 of American
  // Express give groups of 4, 6 and 5 with the last four digits visible.
  test.each([
    ['a Visa', '4111 1111 1111 1111', { brand: 'VISA', maskedpan: '**** **** **** 1111', cardPan: '1111', title: 'Visa' }],
    ['a Mastercard', '5555-5555-5555-4444', { brand: 'MASTERCARD', maskedpan: '**** **** **** 4444', cardPan: '4444', title: 'Mastercard' }],
    ['an American Express', '378282246310005', { brand: 'AMEX', maskedpan: '**** ****** *0005', cardPan: '0005', title: 'American Express' }],
  ])('%s typed on the page joins the wallet once confirmed, masked, and only once', async (_case, number, entry) => {
    const { txId } = await start();
    expect((await answer(txId, { answer: 'pay', card: { number } })).status).toBe(200);
    // Paying on the page is not enough: the card joins the wallet only at the confirmation.
    expect(await added()).toEqual([]);
    expect((await confirm(txId)).data).toMatchObject({ status: 'OK', tranId: expect.any(String) });
    // Confirming the same `txId` again must not add a second card, hence the single entry expected
    // next. Its id, 13, follows the highest starting one, 12.
    await confirm(txId);
    expect(await added()).toEqual([{ idcard: 13, isdefault: false, ...entry }]);
    // Searches the whole payments state for the number with its separators removed, so a full copy
    // kept anywhere in it fails the test.
    expect(JSON.stringify(standin().state.payments)).not.toContain(number.replace(/\D/g, ''));
  });

  // The first number differs from the valid Visa above only in its last digit: its Luhn sum is 31
  // instead of 30, no multiple of 10. The second has a valid sum of 30, so it is refused for its
  // circuit alone.
  test.each([
    ['a wrong check digit', '4111 1111 1111 1112'],
    ['a circuit the provider does not take', '6011 1111 1111 1117'],
    ['no digits', 'carta'],
  ])('a number with %s is refused, and the registration is not confirmed', async (_case, number) => {
    const { txId } = await start();
    expect((await answer(txId, { answer: 'pay', card: { number } })).status).toBe(400);
    // The refusal shows in the body's `status`, so a refused number must leave nothing that
    // `confirm` could complete.
    expect((await confirm(txId)).data).toEqual({ status: 'KO' });
    expect(await added()).toEqual([]);
  });

  test('"Annulla" leaves the registration refused', async () => {
    const { txId } = await start();
    await answer(txId, { answer: 'refuse' });
    expect((await confirm(txId)).data).toEqual({ status: 'KO' });
  });
});
