/*
 * Runs the wallet's background tasks from a dispatched action to their outcome, against a test
 * server that answers from a table keyed by method and path. A case calls `start` with the replies
 * and any preloaded state, sends an action, and then looks at the requests sent, the payments
 * slice or the step data written for the flow. Tasks that carry the flow's name are awaited
 * through `run` or `untilMoved`; the others are dispatched directly and polled with `waitFor`.
 * Some cases swap the replies midway to change what the service says.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { actionUpdate } from '../../engine';
import { paymentsActions } from '../../app/payments';
import {
  server,
  app,
  FLOW,
  replies,
  start,
  untilMoved,
  stepData,
  run,
  payments,
  checkInRecord,
  named,
  waitFor,
  servePaymentsWorker,
  expectOneRequest,
} from '../../../test/paymentsWorker';

servePaymentsWorker();

// The spelling of the flag differs by endpoint and is compared exactly: a card update and a new
// plate send `isDefault`, while a plate update and the Apple Pay method send `isdefault`. A card's
// brand and a new plate's zero id stay out of the request.
describe('requests the wallet tasks send', () => {
  test.each([
    [
      'a card sent to be made preferred carries the preferred state asked for',
      paymentsActions.updateDefaultMethod(named({ idcard: 3, brand: 'VISA', isdefault: true })),
      'POST /payments/cards/3',
      { isDefault: true },
    ],
    [
      'a card sent without the preferred state asks for it off',
      paymentsActions.updateDefaultMethod(named({ idcard: 3, brand: 'VISA' })),
      'POST /payments/cards/3',
      { isDefault: false },
    ],
    [
      'a new plate without a flag is added as not preferred',
      paymentsActions.addNewPlate(named({ idplates: 0, license: 'AB123CD', nickname: 'Auto' })),
      'PUT /payments/plates/',
      { isDefault: false, license: 'AB123CD', nickname: 'Auto' },
    ],
    [
      'a plate update sends the lower-case flag and the nickname',
      paymentsActions.updateDefaultPlate(named({ idplates: 22, isdefault: true, nickname: 'Furgone' })),
      'POST /payments/plates/22',
      { isdefault: true, nickname: 'Furgone' },
    ],
    [
      'the Apple Pay method is saved as not preferred',
      paymentsActions.cardAddApple({ name: FLOW }),
      'POST /payments/card',
      { brand: 'APAY', isdefault: false },
    ],
  ])('%s', async (_case, action, endpoint, body) => {
    await expectOneRequest(action, endpoint, body);
  });

  // Left raw, 'a/../b' would resolve to `/payments/plates/b` and name another plate. Encoding
  // turns each slash into `%2F`, and the dots inside one segment then have no effect.
  test('ids go into the path as one encoded segment', async () => {
    await start({ 'DELETE /payments/plates/a%2F..%2Fb': { body: {} } });
    await run(paymentsActions.deletePlate(named({ idplates: 'a/../b' })));
    // the previous case's worker may still be reading the card list back, so only the deletions are compared
    const deletions = server.requests.filter((request) => request.method === 'DELETE');
    expect(deletions.map((request) => request.path)).toEqual(['/payments/plates/a%2F..%2Fb']);
    expect(stepData()).toEqual({ success: true });
  });

  test('the empty card-adding start still reaches the service as a JSON object', async () => {
    await start({ 'POST /payments/cards/init': { body: { redirectURL: 'https://pay.example/card', txId: 'c1' } } });
    app.store.dispatch(paymentsActions.cardInitAddMethod());
    // This action carries no flow name, so there is no move to wait for; the stored reply is the
    // only sign that the task has ended.
    await waitFor(() => payments().addPaymentInit !== null);
    expect(server.requests[0]!.body).toEqual({});
    expect(payments().addPaymentInit).toEqual({ redirectURL: 'https://pay.example/card', txId: 'c1' });
  });
});

describe('wallet tasks', () => {
  test('the wallet is stored sorted by card id', async () => {
    // The ids are chosen to tell number order from text order: sorted as text, 12 would come
    // before 3 and 7.
    await start({ 'GET /payments/cards': { body: [{ idcard: 12, brand: 'VISA' }, { idcard: 3, brand: 'AMEX' }, { idcard: 7, brand: 'VISA' }] } });
    app.store.dispatch(paymentsActions.setPaymentMethods());
    await waitFor(() => (payments().wallets ?? []).length === 3);
    expect(payments().wallets?.map((card) => card.idcard)).toEqual([3, 7, 12]);
  });

  test('a wallet that cannot be read is told apart from an empty one, and a check-in reads it again', async () => {
    await start({
      'GET /payments/cards': { status: 500, body: { error: { message: 'Errore' } } },
      'POST /pumps/checkIn': { body: { header: { token: 'chk-9' }, body: { result: { status: 'OK' } } } },
    });
    app.store.dispatch(paymentsActions.setPaymentMethods());
    await waitFor(() => payments().walletsUnread === true);
    // The list is empty here just as for a driver without cards, so `walletsUnread` is what tells
    // the two apart.
    expect(payments().wallets).toEqual([]);

    // The new handler takes the place of the whole table, so the check-in reply has to be given
    // again beside the card list.
    server.setHandler(replies({
      'GET /payments/cards': { body: [{ idcard: 3, brand: 'VISA', isdefault: true }] },
      'POST /pumps/checkIn': { body: { header: { token: 'chk-9' }, body: { result: { status: 'OK' } } } },
    }));
    await run(paymentsActions.setCheckIn(named(checkInRecord())));
    await waitFor(() => (payments().wallets ?? []).length === 1);
    expect(payments().walletsUnread).toBe(false);
    // a wallet read once is not read again by the next check-in
    await run(paymentsActions.setCheckIn(named(checkInRecord())));
    // Two reads in all: the one that failed and the one made by the first check-in.
    expect(server.requestsTo('/payments/cards')).toHaveLength(2);
  });

  test('setting a card preferred reloads the wallet before the flow moves', async () => {
    // The reply says `isdefault` false although true was asked for. Finding false in the store
    // shows that the list came from the service and was not changed locally. No wait follows
    // `run`, so the reload must be over by the time the flow moves.
    await start({
      'POST /payments/cards/3': { body: {} },
      'GET /payments/cards': { body: [{ idcard: 3, brand: 'VISA', isdefault: false }] },
    });
    await run(paymentsActions.updateDefaultMethod(named({ idcard: 3, brand: 'VISA', isdefault: true })));
    expect(payments().wallets).toEqual([{ idcard: 3, brand: 'VISA', isdefault: false }]);
    expect(stepData()).toEqual({ success: true });
  });

  test('a failed card-adding start leaves no earlier page behind', async () => {
    // Seeds the page of an earlier attempt; if the failure kept it, the driver could be sent to an
    // address that belongs to the old `txId`.
    await start({ 'POST /payments/cards/init': { status: 500, body: {} } }, {
      payments: { addPaymentInit: { redirectURL: 'https://pay.example/old', txId: 'old' } },
    });
    app.store.dispatch(paymentsActions.cardInitAddMethod());
    await waitFor(() => payments().addPaymentInit === null);
  });

  test('a confirmed card reloads the wallet; a refused one writes "general_error"', async () => {
    await start({ 'POST /payments/success': { body: { status: 'OK', tranId: 'T1' } }, 'GET /payments/cards': { body: [] } });
    await run(paymentsActions.setCardSuccess(named({ txId: 'c1' })));
    expect(stepData()).toEqual({ success: true });
    expect(app.dispatched('payments/setPaymentMethods')).toHaveLength(1);

    // The refusal is no HTTP error: only the `status` in the body says that the card was not
    // confirmed.
    server.setHandler(replies({ 'POST /payments/success': { body: { status: 'KO' } } }));
    app.store.dispatch(paymentsActions.setCardSuccess(named({ txId: 'c1' })));
    // The flow has already moved once for the confirmed card. Waiting for the second move keeps
    // the check below from reading the first outcome.
    await untilMoved(2);
    // The whole step data are compared, so a `success` left from the first confirmation would fail
    // the case.
    expect(stepData()).toEqual({ 'error.message': 'general_error' });
  });

  test('a card the service deleted leaves the list even when the wallet cannot be read again', async () => {
    // With the card list failing, a reload cannot be what removes card 7; the task has to take it
    // out of the held list by itself.
    await start(
      { 'DELETE /payments/cards/7': { body: {} }, 'GET /payments/cards': { status: 500, body: {} } },
      { payments: { wallets: [{ idcard: 3, brand: 'VISA' }, { idcard: 7, brand: 'AMEX' }] } },
    );
    await run(paymentsActions.deletePaymentMethod(named({ idcard: 7, brand: 'AMEX' })));
    expect(stepData()).toEqual({ success: true });
    expect(payments().wallets?.map((card) => card.idcard)).toEqual([3]);
  });

  test('a deletion the service refuses keeps the card', async () => {
    await start({ 'DELETE /payments/cards/7': { status: 500, body: {} } }, { payments: { wallets: [{ idcard: 7, brand: 'AMEX' }] } });
    await run(paymentsActions.deletePaymentMethod(named({ idcard: 7, brand: 'AMEX' })));
    expect(stepData()).toEqual({ 'error.message': 'general_error' });
    expect(payments().wallets).toEqual([{ idcard: 7, brand: 'AMEX' }]);
  });

  // Each of these tasks must look at `success` in the body, because the status alone would pass
  // for a completed change.
  describe('a refusal inside a 200 (success false) is a failure, not a change', () => {
    const REFUSED = { body: { success: false, message: 'Operazione non consentita' } };
    const card = { idcard: 7, brand: 'AMEX', isdefault: false };
    const plate = { idplates: 4, license: 'AB123CD', isdefault: false, nickname: 'Furgone' };
    const wallets = [{ idcard: 3, brand: 'VISA', isdefault: true }, card];
    test.each<[string, string, UnknownAction]>([
      ['the preferred card', 'POST /payments/cards/7', paymentsActions.updateDefaultMethod(named(card))],
      ['a card deletion', 'DELETE /payments/cards/7', paymentsActions.deletePaymentMethod(named(card))],
      ['a new plate', 'PUT /payments/plates/', paymentsActions.addNewPlate(named(plate))],
      ['a plate edit', 'POST /payments/plates/4', paymentsActions.updateDefaultPlate(named(plate))],
      ['a plate deletion', 'DELETE /payments/plates/4', paymentsActions.deletePlate(named(plate))],
      ['the e-invoicing save', 'POST /payments/billings/', paymentsActions.updateBilling({ name: FLOW })],
    ])('%s', async (_case, call, action) => {
      // The preferred plate is seeded for the e-invoicing case: without one that save stops before
      // any request, with the same `general_error`, and the refusal would never be reached.
      await start({ [call]: REFUSED, 'GET /payments/cards': { body: wallets } }, {
        payments: { wallets, billings: { company: 'Rossi S.r.l.' }, plates: [{ idplates: 2, license: 'FX482KL', isdefault: true }] },
      });
      await run(action);
      // Makes sure the error comes from the refused call and not from an earlier stop. Other
      // requests may stand beside it in the list.
      expect(server.requests.map((request) => `${request.method} ${request.path}`)).toContain(call);
      expect(stepData()).toEqual({ 'error.message': 'general_error' });
      // a refused deletion keeps the card
      expect(payments().wallets).toEqual(wallets);
    });

    // Kept out of the table because this task reports a failure as `success` false, not as an
    // error message. No reload may follow, since nothing was added.
    test('the Apple Pay method', async () => {
      await start({ 'POST /payments/card': REFUSED });
      await run(paymentsActions.cardAddApple({ name: FLOW }));
      expect(stepData()).toEqual({ success: false });
      expect(app.dispatched('payments/setPaymentMethods')).toHaveLength(0);
    });
  });

  test.each([
    ['an empty body', ''],
    ['null', null],
    ['an empty record', {}],
  ])('e-invoicing data read again as %s replace the held ones, unsaved edits included', async (_case, body) => {
    await start({ 'GET /payments/billings/': { body } }, {
      payments: { billings: { company: 'Bozza non salvata', sendEmail: true, address: { city: 'Roma' } } },
    });
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 1);
    // The request count only says that the service was asked. The seeded `sendEmail` turning
    // undefined shows that the reply has reached the store.
    await waitFor(() => payments().billings?.sendEmail === undefined);
    expect(payments().billings).toEqual({});
  });

  // The form edits the held record in place, so the service's values must be recoverable from
  // somewhere other than `payments.billings`. Here `sendEmail` is read as false, edited to true,
  // and is false again after the failed read.
  test('a read that fails after the form was left puts back what the service holds, not the edits never saved', async () => {
    const stored = { company: 'Rossi S.r.l.', sendEmail: false };
    await start({ 'GET /payments/billings/': { body: stored } });
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => payments().billings?.company === 'Rossi S.r.l.');
    // the form writes its edits into the held record
    app.store.dispatch(actionUpdate('payments', 'billings.sendEmail', true));
    expect(payments().billings?.sendEmail).toBe(true);

    server.setHandler(replies({ 'GET /payments/billings/': { status: 500, body: {} } }));
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 2);
    await waitFor(() => payments().billings?.sendEmail === false);
    expect(payments().billings).toEqual(stored);

    // a save the service took is what it holds from then on
    server.setHandler(replies({ 'POST /payments/billings/': { body: {} }, 'GET /payments/billings/': { status: 500, body: {} } }));
    app.store.dispatch(actionUpdate('payments', 'billings.sendEmail', true));
    // The save below needs a preferred plate; without it no request would go out and the edit
    // would not become the stored value.
    app.store.dispatch(actionUpdate('payments', 'plates', [{ idplates: 2, license: 'FX482KL', isdefault: true }]));
    await run(paymentsActions.updateBilling({ name: FLOW }));
    app.store.dispatch(paymentsActions.fetchBillings());
    // Four requests to this path by now: the first read, the failed one, the save and the read
    // that fails after it.
    await waitFor(() => server.requestsTo('/payments/billings/').length === 4);
    // The record should stay as it is, so there is no change to poll for; the pause gives a wrong
    // restore the time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(payments().billings).toEqual({ ...stored, sendEmail: true });
  });

  test('e-invoicing data that are no record keep the held ones', async () => {
    const billings = { company: 'Rossi S.r.l.', sendEmail: true };
    // An array is valid JSON but has no named fields, so it is treated as unusable, unlike the
    // empty replies, which do clear the record.
    await start({ 'GET /payments/billings/': { body: [1, 2] } }, { payments: { billings } });
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(payments().billings).toEqual(billings);
  });

  test('leaving the e-invoicing form during its save reads the data only once the save has ended', async () => {
    let saved: Record<string, unknown> = { company: 'Vecchia S.r.l.' };
    // The executor of a promise runs at once, so the real resolver is in place before the server
    // can be asked. The empty function only gives the variable a value until then.
    let finishSave: () => void = () => undefined;
    const saveDone = new Promise<void>((resolve) => {
      finishSave = resolve;
    });
    await start({}, {
      payments: { billings: { company: 'Nuova S.r.l.' }, plates: [{ idplates: 2, license: 'FX482KL', isdefault: true }] },
      profile: { profileData: { name: 'Mario' } },
    });
    // Holds the save open until `finishSave` is called and changes `saved` only after that. A read
    // answered too early would therefore bring back 'Vecchia S.r.l.' over the driver's data.
    server.setHandler(async (request) => {
      if (request.method === 'POST' && request.path === '/payments/billings/') {
        await saveDone;
        saved = request.body as Record<string, unknown>;
        return { body: {} };
      }
      if (request.method === 'GET' && request.path === '/payments/billings/') return { body: { company: saved.company } };
      return undefined;
    });
    // Dispatched without `run`, because waiting here for the flow to move would block: the save
    // cannot end before `finishSave` is called further down.
    app.store.dispatch(paymentsActions.updateBilling({ name: FLOW }));
    await waitFor(() => server.requestsTo('/payments/billings/').length === 1);
    app.store.dispatch(paymentsActions.fetchBillings());
    // Leaves time for a read that did not wait for the save to reach the server, where the next
    // check would see it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // no read goes out while the save runs
    expect(server.requestsTo('/payments/billings/').map((request) => request.method)).toEqual(['POST']);
    finishSave();
    await untilMoved();
    await waitFor(() => server.requestsTo('/payments/billings/').length === 2);
    // The seeded company already has this name, so the name alone would hold from the start. The
    // second half adds that the request after the save was the read.
    await waitFor(() => payments().billings?.company === 'Nuova S.r.l.' && server.requestsTo('/payments/billings/')[1]?.method === 'GET');
    expect(stepData()).toEqual({ success: true });
  });

  test('a failed Apple Pay method save writes "success" false and no error message', async () => {
    await start({ 'POST /payments/card': { status: 500, body: {} } });
    await run(paymentsActions.cardAddApple({ name: FLOW }));
    expect(stepData()).toEqual({ success: false });
  });

  test('a plate change with no plate sends nothing, writes nothing and still moves the flow', async () => {
    await start();
    // The cast gets past the type, which asks for a plate. `run` returning is itself part of the
    // check: the flow moves although nothing was sent, so the driver is not left waiting.
    await run(paymentsActions.deletePlate({ name: FLOW } as never));
    expect(server.requests).toEqual([]);
    expect(stepData()).toEqual({});
  });

  test('the e-invoicing data go with the profile\'s names, the preferred plate and the tax code', async () => {
    const billings = { address: { address: 'Via Roma', city: 'Milano' }, company: 'Rossi S.r.l.', sendEmail: true };
    await start({ 'POST /payments/billings/': { body: {} } }, {
      payments: { billings, plates: [{ idplates: 1, license: 'AA111AA' }, { idplates: 2, license: 'FX482KL', isdefault: true }] },
      profile: { profileData: { name: 'Mario', surname: 'Rossi', email: 'mario@example.com', extended_profile: { codice_fiscale: 'RSSMRA80A01H501U' } } },
    });
    await run(paymentsActions.updateBilling({ name: FLOW }));
    // The profile's name, surname and email are merged into the inner `address`, while `plate` and
    // `fiscalCode` go at the top level. The plate is the one flagged as preferred, the second
    // here, and not the first in the list.
    expect(server.requests[0]!.body).toEqual({
      ...billings,
      address: { address: 'Via Roma', city: 'Milano', name: 'Mario', surname: 'Rossi', email: 'mario@example.com' },
      plate: 'FX482KL',
      fiscalCode: 'RSSMRA80A01H501U',
    });
    expect(stepData()).toEqual({ success: true });
  });

  test('saving the e-invoicing data with no preferred plate fails before any request', async () => {
    // One plate is held but carries no flag. It must not be used in place of a preferred one.
    await start({}, { payments: { billings: { company: 'X' }, plates: [{ idplates: 1, license: 'AA111AA' }] } });
    await run(paymentsActions.updateBilling({ name: FLOW }));
    expect(server.requests).toEqual([]);
    expect(stepData()).toEqual({ 'error.message': 'general_error' });
  });

  test('the consent toggle sets all three when one is missing, and clears all three when all are given', async () => {
    await start({}, { profile: { profileData: { privacyC: true, privacyD: true, privacyE: false } } });
    app.store.dispatch(paymentsActions.privacyAll());
    // Reads the store anew on each call. There is no wait after the dispatches, so the toggle has
    // to be complete when `dispatch` returns.
    const consents = () => {
      const data = app.store.getState().profile.profileData as Record<string, unknown>;
      return [data.privacyC, data.privacyD, data.privacyE];
    };
    // One of the three was false, so the first toggle completes the set; with all three given, the
    // second one clears them.
    expect(consents()).toEqual([true, true, true]);
    app.store.dispatch(paymentsActions.privacyAll());
    expect(consents()).toEqual([false, false, false]);
  });
});
