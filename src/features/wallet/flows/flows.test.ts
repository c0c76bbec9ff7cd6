/*
 * Pins down the order in which steps of the wallet flows try their outgoing edges, so that an edit
 * of the JSON documents cannot reorder them unnoticed. `edgeOrder` turns a document into a map
 * from step to its targets, and each row compares that map with the expected one.
 */
import { edgeOrder } from '../../../../test/flows';
import addCard from './AddCard.json';
import addCardApple from './AddCardApple.json';
import addCardCredit from './AddCardCredit.json';
import editCard from './EditCard.json';
import editPlate from './EditPlate.json';
import emptyPaymentsMethods from './EmptyPaymentsMethods.json';
import invoices from './Invoices.json';
import managePlates from './ManagePlates.json';
import payments from './Payments.json';
import refuels from './Refuels.json';
import security from './Security.json';
import transactionDetail from './TransactionDetail.json';

describe('the order in which each step of the wallet flows tries its edges', () => {
  // An empty object states that `edgeOrder` reports no step for that flow. Order counts within a
  // list: `saveBilling` must try `billingSaved` before `billingError`.
  test.each([
    ['EditCard', editCard, { setPreferred: ['afterPreferred', 'preferredFailed'], deleteCardSend: ['cardDeleted', 'deleteCardFailed'] }],
    ['Payments', payments, {}],
    ['Refuels', refuels, {}],
    ['Transaction Detail', transactionDetail, {}],
    ['EmptyPaymentsMethods', emptyPaymentsMethods, {}],
    ['Invoices', invoices, { saveBilling: ['billingSaved', 'billingError'] }],
    ['Manage Plates', managePlates, { sendNewPlate: ['plateAdded', 'addPlateFailed'] }],
    ['Edit Plate', editPlate, { savePlateSend: ['plateSaved', 'savePlateFailed'], deletePlateSend: ['plateDeleted', 'deletePlateFailed'] }],
    ['AddCard', addCard, { consentsCheck: ['consents', 'methodChoice'], consentsSave: ['methodChoice', 'consentsFailed'] }],
    [
      'AddCardCredit',
      addCardCredit,
      { initAdd: ['providerPage', 'initFailed'], providerPage: ['confirmCard', 'addError'], confirmCard: ['cardAdded', 'addError'] },
    ],
    ['AddCardApple', addCardApple, { saveApple: ['appleEnabled', 'addError'] }],
    [
      'Security',
      security,
      {
        passwordRoute: ['passwordForm', 'switchPasswordOn'],
        reauthenticate: ['switchPasswordOff', 'passwordOffline', 'passwordError'],
        biometricRoute: ['switchBiometricsOff', 'biometricPrompt'],
        biometricPrompt: ['switchBiometricsOn', 'biometricError'],
      },
    ],
  ])('%s', (_name, doc, expected) => {
    // Compares the complete map, so a step that is reported but not listed in the row fails too. A
    // new branch in a flow therefore needs an entry here.
    expect(edgeOrder(doc)).toEqual(expected);
  });
});
