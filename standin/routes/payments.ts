/**
 * App experience service, refuel road and wallet: refuel stations, check-in, pumps, payment start and confirmation,
 * release of the pump, the transaction of the refuel, cards, plates, e-invoicing data and the refuel history.
 *
 * A refuel runs as on the real service: the check-in gives a token, the payment start gives the address of the card
 * provider's page (served by the stand-in itself under /provider/), its confirmation an authorisation code, and the
 * release of the pump against that code starts a transaction that stays pending (status 0) for the first checks
 * and is then completed (status 1) and added to the history.
 */
import type { BillingAddress, BillingData, PaymentMethod, Plate, RefuelTransaction } from '../../src/app/models';
import { randomBytes } from 'node:crypto';
import { asDriver, driverOfUid, type Driver } from '../drivers';
import { fail, ok, page, route, service, type JsonSchema, type StandinRequest } from '../routing';
import type { PaymentRecord, RegisteredCard, StandinState, WalletRecords } from '../state';

/** Checks of a released pump's transaction answered as pending before it completes. */
export const PENDING_CHECKS = 2;

const record = (body: unknown): Record<string, unknown> =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

const nextId = (state: StandinState, prefix: string) => {
  state.payments.issued += 1;
  return `${prefix}${Date.now().toString(36)}${state.payments.issued}`;
};

/** The origin the app reached the stand-in at, for addresses the app opens in its web view. */
const originOf = (req: StandinRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** The provider's page for a started payment. */
export const providerPageAddress = (req: StandinRequest, txId: string) =>
  `${originOf(req)}/provider/pay/${encodeURIComponent(txId)}`;

const points = (amount: number) => Math.floor(amount);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);

/** The result addresses of the stand-in's provider, as the app's default setting expects them. */
export const resultAddress = (req: StandinRequest, outcome: 'success' | 'error') =>
  `${originOf(req)}/provider/payment/${outcome}`;

const PAGE_STYLE = `
  body { font-family: 'Helvetica Neue', Arial, sans-serif; margin: 0; background: #F4F7FB; color: #393939; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  .brand { font-weight: 700; color: #0076D6; font-size: 20px; margin-bottom: 4px; }
  .secure { color: #707070; font-size: 13px; margin-bottom: 24px; }
  .box { background: #fff; border-radius: 12px; padding: 16px 20px; box-shadow: 0 2px 8px rgba(0,0,0,.08); margin-bottom: 24px; }
  .row { display: flex; justify-content: space-between; gap: 16px; padding: 8px 0; border-bottom: 1px solid #E1E1E1; }
  .row strong { text-align: right; }
  .row:last-child { border-bottom: 0; }
  .amount { font-size: 28px; font-weight: 700; }
  button { display: block; width: 100%; height: 48px; border-radius: 8px; font-size: 16px; font-weight: 700; margin-bottom: 12px; cursor: pointer; }
  .pay { background: #0076D6; color: #fff; border: 0; }
  .refuse { background: #fff; color: #CD1B18; border: 2px solid #CD1B18; }
`;

/** How long the provider's page waits for its record of the driver's answer before it goes on without it. */
const ANSWER_LIMIT_MS = 3000;

/**
 * A page whose buttons end on a result address: told to the app around the frame, or opened when not framed. The
 * driver's answer is first recorded with the stand-in (`answerTo`), as the provider records it, so the service's
 * confirmation knows whether "Paga" was pressed.
 */
function providerPage(
  title: string,
  rows: [string, string][],
  buttons: { label: string; kind: 'pay' | 'refuse'; to: string }[],
  answerTo: string,
  pageToken: string,
) {
  const rowsHtml = rows
    .map(([label, value]) => `<div class="row"><span>${escapeHtml(label)}</span><strong>${escapeHtml(value)}</strong></div>`)
    .join('');
  const buttonsHtml = buttons
    .map(({ label, kind, to }) => `<button type="button" class="${kind}" data-to="${escapeHtml(to)}">${escapeHtml(label)}</button>`)
    .join('');
  return `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style></head><body><main>
<div class="brand">Orvo Pay</div><div class="secure">Pagina sicura del circuito di pagamento</div>
<form class="answer" onsubmit="return false"><input type="hidden" name="pageToken" value="${escapeHtml(pageToken)}">
<div class="box">${rowsHtml}</div>${buttonsHtml}</form>
</main><script>
var answerTo = ${JSON.stringify(answerTo).replace(/</g, '\\u003c')};
var ANSWER_LIMIT_MS = ${ANSWER_LIMIT_MS};
document.querySelectorAll('button[data-to]').forEach(function (button) {
  button.addEventListener('click', function () {
    var to = button.getAttribute('data-to');
    var done = function () {
      if (window.parent !== window) window.parent.postMessage(to, '*');
      else window.location.href = to;
    };
    // an answer the provider does not take within a few seconds is given up, as a payment page does
    var controller = new AbortController();
    setTimeout(function () { controller.abort(); }, ANSWER_LIMIT_MS);
    fetch(answerTo, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answer: button.className, pageToken: document.querySelector('input[name=pageToken]').value }),
      signal: controller.signal
    }).then(done, done);
  });
});
</script></body></html>`;
}

const resultPage = (title: string, text: string) =>
  `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><main>
<div class="brand">Orvo Pay</div><div class="box"><p class="amount">${escapeHtml(title)}</p><p>${escapeHtml(text)}</p></div>
</main></body></html>`;

/** Whether a card number passes the check digit every card number carries (Luhn). */
const passesCheckDigit = (digits: string) =>
  [...digits].reverse().reduce((sum, char, index) => {
    const digit = Number(char) * (index % 2 === 1 ? 2 : 1);
    return sum + (digit > 9 ? digit - 9 : digit);
  }, 0) % 10 === 0;

/** The circuit of a card number, as its first digits tell it; the stand-in's provider takes these three. */
function brandOf(digits: string): 'VISA' | 'MASTERCARD' | 'AMEX' | undefined {
  if (/^4\d{12}(\d{3}){0,2}$/.test(digits)) return 'VISA';
  if (/^(5[1-5]\d{2}|222[1-9]|22[3-9]\d|2[3-6]\d{2}|27[01]\d|2720)\d{12}$/.test(digits)) return 'MASTERCARD';
  if (/^3[47]\d{13}$/.test(digits)) return 'AMEX';
  return undefined;
}

/**
 * The card a driver typed on the registration page, as the provider keeps it for the wallet: its circuit and last
 * four digits. The whole number is read only to check it and is never stored. Undefined for a number it refuses.
 */
export function registeredCard(number: unknown): RegisteredCard | undefined {
  if (typeof number !== 'string') return undefined;
  const digits = number.replace(/[\s-]/g, '');
  const brand = /^\d+$/.test(digits) && passesCheckDigit(digits) ? brandOf(digits) : undefined;
  return brand ? { brand, last4: digits.slice(-4) } : undefined;
}

const CARD_TITLES = { VISA: 'Visa', MASTERCARD: 'Mastercard', AMEX: 'American Express' } as const;

/** The wallet entry of a registered card, masked as the service masks the circuit's numbers. */
function walletEntry(card: RegisteredCard, idcard: number, isdefault: boolean): PaymentMethod {
  const maskedpan = card.brand === 'AMEX' ? `**** ****** *${card.last4}` : `**** **** **** ${card.last4}`;
  return { idcard, brand: card.brand, isdefault, maskedpan, cardPan: card.last4, title: CARD_TITLES[card.brand] };
}

/** Added when a registration is confirmed without a card typed on the page (a test that answers for the driver). */
const DEMO_CARD: RegisteredCard = { brand: 'VISA', last4: '1881' };

const CARD_PAGE_STYLE = `
  label { display: block; font-size: 13px; font-weight: 700; margin: 12px 0 6px; }
  input { box-sizing: border-box; width: 100%; height: 44px; border: 1px solid #A8A8A8; border-radius: 8px; padding: 0 12px; font-size: 16px; }
  .pair { display: flex; gap: 12px; } .pair > div { flex: 1; }
  .error { color: #CD1B18; font-size: 14px; min-height: 20px; margin: 0 0 12px; }
`;

/**
 * The provider's card-registration page: the card's data is typed here, never in the app. "Aggiungi carta" checks
 * the fields, records the card with the provider (`answerTo`) and ends on the success address; "Annulla" records
 * the refusal and ends on the error address, told to the app around the frame as the payment page does.
 */
function cardPage(success: string, error: string, answerTo: string, pageToken: string) {
  const field = (id: string, label: string, attributes: string) =>
    `<div><label for="${id}">${label}</label><input id="${id}" name="${id}" ${attributes}></div>`;
  return `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Aggiungi carta</title>
<style>${PAGE_STYLE}${CARD_PAGE_STYLE}</style></head><body><main>
<div class="brand">Orvo Pay</div><div class="secure">Pagina sicura del circuito di pagamento</div>
<form class="box" novalidate>
<input type="hidden" name="pageToken" value="${escapeHtml(pageToken)}">
${field('holder', 'Intestatario della carta', 'autocomplete="cc-name" placeholder="Mario Rossi"')}
${field('number', 'Numero della carta', 'autocomplete="cc-number" inputmode="numeric" placeholder="1234 5678 9012 3456"')}
<div class="pair">
${field('expiry', 'Scadenza (MM/AA)', 'autocomplete="cc-exp" inputmode="numeric" placeholder="MM/AA"')}
${field('cvv', 'CVV', 'autocomplete="cc-csc" inputmode="numeric" placeholder="123"')}
</div>
</form>
<p class="error" role="alert" id="error"></p>
<button class="pay" type="button" id="add">Aggiungi carta</button>
<button class="refuse" type="button" id="cancel">Annulla</button>
</main><script>
var answerTo = ${JSON.stringify(answerTo).replace(/</g, '\\u003c')};
var success = ${JSON.stringify(success).replace(/</g, '\\u003c')};
var failure = ${JSON.stringify(error).replace(/</g, '\\u003c')};
function value(id) { return document.getElementById(id).value.trim(); }
function end(to) {
  if (window.parent !== window) window.parent.postMessage(to, '*');
  else window.location.href = to;
}
function answer(body, to) {
  body.pageToken = document.querySelector('input[name=pageToken]').value;
  fetch(answerTo, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then(function (reply) { if (!reply.ok && to === success) throw new Error('refused'); end(to); })
    .catch(function () { document.getElementById('error').textContent = 'Carta non accettata: controlla i dati e riprova.'; });
}
function problem() {
  var digits = value('number').replace(/[\\s-]/g, '');
  var sum = 0;
  for (var i = 0; i < digits.length; i++) {
    var d = Number(digits.charAt(digits.length - 1 - i)) * (i % 2 === 1 ? 2 : 1);
    sum += d > 9 ? d - 9 : d;
  }
  if (value('holder') === '') return "Inserisci l'intestatario della carta.";
  if (!/^\\d{13,19}$/.test(digits) || sum % 10 !== 0) return 'Controlla il numero della carta.';
  var expiry = /^(\\d{2})\\/(\\d{2})$/.exec(value('expiry'));
  var now = new Date();
  if (!expiry || Number(expiry[1]) < 1 || Number(expiry[1]) > 12 ||
      2000 + Number(expiry[2]) < now.getFullYear() ||
      (2000 + Number(expiry[2]) === now.getFullYear() && Number(expiry[1]) < now.getMonth() + 1)) {
    return 'La carta è scaduta o la data non è valida.';
  }
  if (!/^\\d{3,4}$/.test(value('cvv'))) return 'Il codice CVV non è valido.';
  return '';
}
document.getElementById('add').addEventListener('click', function () {
  var text = problem();
  document.getElementById('error').textContent = text;
  if (text === '') answer({ answer: 'pay', card: { number: value('number') } }, success);
});
document.getElementById('cancel').addEventListener('click', function () { answer({ answer: 'refuse' }, failure); });
</script></body></html>`;
}

const euro = (amount: number) => `${amount.toFixed(2).replace('.', ',')} €`;

/** The transaction of a released pump: pending for the first checks, then completed and kept in the history. */
function transactionOf(driver: Driver, start: PaymentRecord): RefuelTransaction {
  const filling = start.filling!;
  const pricePerUnit = 1.849;
  const completed = filling.checks > PENDING_CHECKS;
  const base: RefuelTransaction = {
    id: start.txId,
    txId: start.txId,
    status: completed ? 1 : 0,
    pvId: start.pvId,
    productName: '10101',
    tranId: start.tranId,
    payId: `PAY-${start.txId}`,
    refuelId: `R-${start.txId}`,
    pricePerUnit: { price: pricePerUnit },
  };
  if (!completed) return base;
  const charged = start.amount;
  const done: RefuelTransaction = {
    ...base,
    dispensed: `${((charged + (start.discount ?? 0)) / pricePerUnit).toFixed(2)} LTR`,
    amount: { price: charged, currency: 'EUR' },
    discount: start.discount ?? 0,
    assignedPoints: points(charged),
    dtcreate: new Date().toISOString(),
  };
  // the history lists the latest refuel first; the fuel discount the refuel used is spent once, as it completes
  const { wallet, programme } = driver.records;
  if (!wallet.transactions.some((entry) => entry.id === done.id)) {
    wallet.transactions.unshift(done);
    const used = Math.min(start.discount ?? 0, programme.balance.discount);
    programme.balance.discount = Math.round((programme.balance.discount - used) * 100) / 100;
    programme.balance.usedDiscount = Math.round((programme.balance.usedDiscount + used) * 100) / 100;
  }
  return done;
}

const findPlate = (wallet: WalletRecords, id: string) => wallet.plates.find((plate) => String(plate.idplates) === id);
const findCard = (wallet: WalletRecords, id: string) => wallet.wallets.find((card) => String(card.idcard) === id);

/** A started payment of this driver's, by its id. */
const startOf = (state: StandinState, driver: Driver, txId: unknown): PaymentRecord | undefined => {
  const start = typeof txId === 'string' ? state.payments.starts.get(txId) : undefined;
  return start && start.owner === driver.uid ? start : undefined;
};

/** Whether a check-in token was given to this driver (at the station `pvId`, when one is named). */
const isOwnCheckIn = (state: StandinState, driver: Driver, token: unknown, pvId?: unknown): token is string =>
  typeof token === 'string' &&
  state.payments.checkInOwners.get(token) === driver.uid &&
  (pvId === undefined || state.payments.checkIns.get(token) === pvId);

/** Licence plates: letters and digits (spaces and dashes as typed are dropped), and a short nickname. */
const PLATE = /^[A-Z0-9]{2,10}$/;
const NICKNAME_MAX = 30;
const plateText = (license: string) => license.replace(/[\s-]/g, '').toUpperCase();

/** The e-invoicing fields the service keeps, each a text of at most its length or a flag. */
const BILLING_TEXTS = { company: 120, vat: 16, pec: 254, codiceSdi: 7 } as const;
const BILLING_FLAGS = ['splitPayment', 'sendEmail'] as const;
const BILLING_ADDRESS = {
  address: 120, address_number: 20, postal_code: 10, city: 80, country: 60, province: 40, name: 60, surname: 60, email: 254,
} as const;

// Bodies the refuel calls must send, from the app's wire records; extra fields (token_advice) are allowed.
const id = { type: ['string', 'number'] } as const;
const position = {
  type: 'object',
  required: ['latitude', 'longitude', 'pvId'],
  properties: { latitude: { type: 'number' }, longitude: { type: 'number' }, pvId: { type: 'string' } },
} as const;
const checkInBody: JsonSchema = position;
const pumpsBody: JsonSchema = {
  type: 'object',
  required: ['token', 'pvId'],
  properties: { token: { type: 'string' }, pvId: { type: 'string' } },
};
const startFillingBody: JsonSchema = {
  type: 'object',
  required: ['token', 'pv', 'authorizationCode', 'pumpToReserve'],
  properties: {
    token: { type: 'string' },
    pv: { type: 'object', required: ['position'], properties: { position } },
    authorizationCode: { type: 'string' },
    pumpToReserve: id,
  },
};
const paymentInitBody: JsonSchema = {
  type: 'object',
  required: ['amount', 'pvId'],
  properties: {
    amount: { type: 'number' },
    token: { type: 'string' },
    pvId: { type: 'string' },
    cardId: { type: 'number' },
    discount: { type: 'number' },
    idplates: id,
  },
};

/** The least and the greatest amount the stand-in's pumps pre-authorise, in euros. */
export const REFUEL_AMOUNTS = { least: 5, greatest: 100 } as const;

/** A sum of money: a finite number of euros in whole cents, not below 0. */
const isSum = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;
const transactionCheckBody: JsonSchema = { type: 'object', required: ['txId'], properties: { txId: id } };

/** The card provider's pages: the payment page of a started payment and its two result pages. */
export const providerRoutes = service('/provider', [
  // Each page served carries a one-time token in its form: an answer is taken only from the page the provider served.
  route('GET', '/pay/:txId', (req, state) => {
    const start = state.payments.starts.get(req.params.txId!);
    if (!start) return { ...page(resultPage('Pagamento non trovato', 'La sessione di pagamento è scaduta.')), status: 404 };
    const buttons = (pay: string, refuse: string) => [
      { label: pay, kind: 'pay' as const, to: resultAddress(req, 'success') },
      { label: refuse, kind: 'refuse' as const, to: resultAddress(req, 'error') },
    ];
    start.pageToken = randomBytes(16).toString('hex');
    const answerTo = `/provider/pay/${encodeURIComponent(start.txId)}/answer`;
    if (start.kind === 'card') {
      return page(cardPage(resultAddress(req, 'success'), resultAddress(req, 'error'), answerTo, start.pageToken));
    }
    const station = state.refuelStations.find((entry) => entry.codPvApi === start.pvId);
    return page(
      providerPage(
        'Pagamento rifornimento',
        [
          ['Esercente', station?.nomePv ?? 'Orvo'],
          ['Operazione', 'Preautorizzazione rifornimento'],
          ['Importo', euro(start.amount)],
        ],
        buttons('Paga', 'Rifiuta'),
        answerTo,
        start.pageToken,
      ),
    );
  }),
  // the page's buttons record the driver's answer here before they end on a result address
  route('POST', '/pay/:txId/answer', (req, state) => {
    const start = state.payments.starts.get(req.params.txId!);
    if (!start) return fail(404, 'Pagamento non trovato.');
    const { answer, card, pageToken } = record(req.body);
    if (start.pageToken === undefined || pageToken !== start.pageToken) return fail(403, 'Pagina di pagamento non valida.');
    if (answer !== 'pay' && answer !== 'refuse') return fail(400, 'Risposta non valida.');
    if (start.kind === 'card' && answer === 'pay' && card !== undefined) {
      const registered = registeredCard(record(card).number);
      // the page stays open to correct the number, with its token
      if (!registered) return fail(400, 'Carta non accettata.');
      if (start.answer === undefined) start.card = registered;
    }
    start.answer ??= answer;
    start.pageToken = undefined;
    return ok({ answer: start.answer });
  }),
  route('GET', '/payment/success', () => page(resultPage('Pagamento autorizzato', 'Puoi tornare all\'app Rurorira Orvo.'))),
  route('GET', '/payment/error', () => page(resultPage('Pagamento non riuscito', 'Il pagamento è stato rifiutato.'))),
]);

const nextCardId = (wallet: WalletRecords) => Math.max(0, ...wallet.wallets.map((card) => Number(card.idcard))) + 1;

export const paymentsRoutes = service('/experience', [
  // refuel road
  route('GET', '/pumps/getPuntiVendita', (_req, state) => ok({ body: { updatePuntoVendita: state.refuelStations } })),

  route('POST', '/pumps/checkIn', asDriver((req, state, driver) => {
    const { pvId, latitude, longitude } = record(req.body);
    const station = state.refuelStations.find((entry) => entry.codPvApi === pvId);
    if (!station || typeof latitude !== 'number' || typeof longitude !== 'number') {
      return ok({ header: {}, body: { pvId, result: { status: 'KO', resultDescription: 'Punto vendita non trovato.' } } });
    }
    const token = nextId(state, 'chk-');
    state.payments.checkIns.set(token, station.codPvApi);
    state.payments.checkInOwners.set(token, driver.uid);
    return ok({ header: { token }, body: { pvId: station.codPvApi, result: { status: 'OK' } } });
  }), { body: checkInBody }),

  route('POST', '/pumps/retrievePumpV2', asDriver((req, state, driver) => {
    const { token, pvId } = record(req.body);
    if (!isOwnCheckIn(state, driver, token, pvId)) return fail(401, 'Check-in scaduto, ripeti il check-in.');
    const pumps = state.payments.pumps[pvId as string] ?? state.payments.pumps.default ?? [];
    return ok({ body: { pumps } });
  }), { body: pumpsBody }),

  route('POST', '/pumps/startFilling', asDriver((req, state, driver) => {
    const { token, pv, authorizationCode, pumpToReserve } = record(req.body);
    const position = record(record(pv).position);
    const pvId = isOwnCheckIn(state, driver, token) ? state.payments.checkIns.get(token) : undefined;
    const start = [...state.payments.starts.values()].find(
      (entry) =>
        entry.owner === driver.uid && entry.kind === 'refuel' && entry.tranId !== undefined && entry.tranId === authorizationCode,
    );
    if (!pvId || position.pvId !== pvId || !start || start.pvId !== pvId || pumpToReserve === undefined) {
      return ok({ status: 'KO', message: 'Erogatore non sbloccato.' });
    }
    start.filling = { pumpId: pumpToReserve as string | number, checks: 0 };
    return ok({ status: 'OK' });
  }), { body: startFillingBody }),

  // A refuel's payment starts only on a check-in this driver made, at the station it names.
  route('POST', '/payments/init', asDriver((req, state, driver) => {
    const { amount, token, pvId, cardId, discount, idplates, appleApiToken } = record(req.body);
    if (!isSum(amount) || amount < REFUEL_AMOUNTS.least || amount > REFUEL_AMOUNTS.greatest || typeof pvId !== 'string') {
      return fail(400, 'Importo o punto vendita non validi.');
    }
    if (!isOwnCheckIn(state, driver, token, pvId)) return fail(401, 'Check-in scaduto, ripeti il check-in.');
    const balance = driver.records.programme.balance;
    if (discount !== undefined && (!isSum(discount) || discount > amount || discount > balance.discount)) {
      return fail(400, 'Sconto carburante non valido.');
    }
    // the same start sent again for a check-in (a retry after a time-out) is answered with the first one
    const request = JSON.stringify([amount, pvId, cardId ?? null, discount ?? null, idplates ?? null, appleApiToken !== undefined]);
    const first = state.payments.startsByCheckIn.get(token);
    if (first && first.request === request) return ok(first.reply);
    const answer = (reply: Record<string, unknown>) => {
      state.payments.startsByCheckIn.set(token, { request, reply });
      return ok(reply);
    };
    if (appleApiToken === undefined && !findCard(driver.records.wallet, String(cardId))) return fail(400, 'Carta non trovata.');
    const txId = nextId(state, 'tx-');
    const start: PaymentRecord = {
      txId,
      owner: driver.uid,
      kind: 'refuel',
      amount,
      pvId,
      discount: typeof discount === 'number' ? discount : undefined,
    };
    state.payments.starts.set(txId, start);
    if (appleApiToken !== undefined) {
      // Apple Pay authorised it on the phone: there is no provider page to answer
      start.answer = 'pay';
      start.tranId = nextId(state, 'ap-');
      return answer({ txId, tranId: start.tranId });
    }
    return answer({ txId, redirectURL: providerPageAddress(req, txId) });
  }), { body: paymentInitBody }),

  // A payment is confirmed only when the driver pressed "Paga" on the provider's page (or Apple Pay authorised it):
  // a confirmation sent without that is answered KO, as the provider would answer it.
  route('POST', '/payments/success', asDriver((req, state, driver) => {
    const start = startOf(state, driver, record(req.body).txId);
    if (!start || start.answer !== 'pay') return ok({ status: 'KO' });
    start.tranId ??= String(100000 + state.payments.issued++);
    // a registration adds its card once, however often it is confirmed
    const { wallet } = driver.records;
    if (start.kind === 'card' && !start.added) {
      wallet.wallets.push(walletEntry(start.card ?? DEMO_CARD, nextCardId(wallet), wallet.wallets.length === 0));
      start.added = true;
    }
    return ok({ status: 'OK', tranId: start.tranId });
  })),

  route('GET', '/transactions', asDriver((_req, _state, { records }) => ok(records.wallet.transactions))),

  route('POST', '/transactions/check', asDriver((req, state, driver) => {
    const start = startOf(state, driver, record(req.body).txId);
    if (!start) return fail(404, 'Transazione non trovata.');
    if (!start.filling) return ok({ id: start.txId, status: 0, pvId: start.pvId });
    start.filling.checks += 1;
    return ok(transactionOf(driverOfUid(state, start.owner) ?? driver, start));
  }), { body: transactionCheckBody }),

  // the refuel exchanges of attended pumps: the stand-in only echoes what it is given
  route('POST', '/pumps/notifyRefuelCompleted', (req) => ok({ body: { refuel: record(req.body) } })),
  route('POST', '/pumps/waitForValidation', (req) => ok({ body: { refuel: record(req.body) } })),
  route('POST', '/pumps/updatePaymentStatus', (req) => ok({ body: { refuel: record(req.body) } })),

  // cards
  route('GET', '/payments/cards', asDriver((_req, _state, { records }) => ok(records.wallet.wallets))),
  route('POST', '/payments/cards/init', asDriver((req, state, driver) => {
    const txId = nextId(state, 'card-');
    state.payments.starts.set(txId, { txId, owner: driver.uid, kind: 'card', amount: 0 });
    return ok({ txId, redirectURL: providerPageAddress(req, txId) });
  })),
  route('POST', '/payments/card', asDriver((req, _state, { records: { wallet } }) => {
    const { brand, isdefault } = record(req.body);
    if (brand !== 'APAY') return fail(400, 'Metodo non supportato.');
    if (!wallet.wallets.some((card) => card.brand === 'APAY')) {
      wallet.wallets.push({ idcard: nextCardId(wallet), brand: 'APAY', isdefault: isdefault === true, title: 'Apple Pay' });
    }
    return ok({ success: true });
  })),
  route('POST', '/payments/cards/:idcard', asDriver((req, _state, { records: { wallet } }) => {
    const card = findCard(wallet, req.params.idcard!);
    if (!card) return fail(404, 'Carta non trovata.');
    const makeDefault = record(req.body).isDefault === true;
    wallet.wallets.forEach((entry: PaymentMethod) => {
      if (makeDefault) entry.isdefault = entry === card;
      else if (entry === card) entry.isdefault = false;
    });
    return ok({ success: true });
  })),
  route('DELETE', '/payments/cards/:idcard', asDriver((req, _state, { records: { wallet } }) => {
    const card = findCard(wallet, req.params.idcard!);
    if (!card) return fail(404, 'Carta non trovata.');
    wallet.wallets = wallet.wallets.filter((entry) => entry !== card);
    return ok({ success: true });
  })),

  // licence plates
  route('GET', '/payments/plates', asDriver((_req, _state, { records }) => ok(records.wallet.plates))),
  route('PUT', '/payments/plates', asDriver((req, _state, { records: { wallet } }) => {
    const { isDefault, license, nickname } = record(req.body);
    if (typeof license !== 'string' || license.trim() === '') return fail(400, 'Targa mancante.');
    if (!PLATE.test(plateText(license))) return fail(400, 'Targa non valida: usa da 2 a 10 lettere e cifre.');
    if (nickname !== undefined && (typeof nickname !== 'string' || nickname.trim().length > NICKNAME_MAX)) {
      return fail(400, `Il nome della targa può avere al massimo ${NICKNAME_MAX} caratteri.`);
    }
    const idplates = Math.max(0, ...wallet.plates.map((plate) => Number(plate.idplates))) + 1;
    if (isDefault === true) wallet.plates.forEach((plate) => (plate.isdefault = false));
    const plate: Plate = { idplates, license: plateText(license), isdefault: isDefault === true };
    if (typeof nickname === 'string') plate.nickname = nickname.trim();
    wallet.plates.push(plate);
    return ok({ success: true });
  })),
  route('POST', '/payments/plates/:idplates', asDriver((req, _state, { records: { wallet } }) => {
    const plate = findPlate(wallet, req.params.idplates!);
    if (!plate) return fail(404, 'Targa non trovata.');
    const { isdefault, nickname } = record(req.body);
    if (nickname !== undefined && nickname !== null && (typeof nickname !== 'string' || nickname.trim().length > NICKNAME_MAX)) {
      return fail(400, `Il nome della targa può avere al massimo ${NICKNAME_MAX} caratteri.`);
    }
    if (isdefault === true) wallet.plates.forEach((entry) => (entry.isdefault = entry === plate));
    else if (isdefault === false) plate.isdefault = false;
    if (typeof nickname === 'string') plate.nickname = nickname.trim();
    return ok({ success: true });
  })),
  route('DELETE', '/payments/plates/:idplates', asDriver((req, _state, { records: { wallet } }) => {
    const plate = findPlate(wallet, req.params.idplates!);
    if (!plate) return fail(404, 'Targa non trovata.');
    wallet.plates = wallet.plates.filter((entry) => entry !== plate);
    return ok({ success: true });
  })),

  // e-invoicing data: only the fields the service knows, each within its length; an address left out keeps the
  // stored one (the plate and the tax code travel with the request but belong to the plate list and the profile)
  route('GET', '/payments/billings', asDriver((_req, _state, { records }) => ok(records.wallet.billings))),
  route('POST', '/payments/billings', asDriver((req, _state, { records: { wallet } }) => {
    const body = record(req.body);
    const billing: BillingData = {};
    for (const [field, max] of Object.entries(BILLING_TEXTS) as [keyof typeof BILLING_TEXTS, number][]) {
      const value = body[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string' || value.length > max) return fail(400, 'Dati di fatturazione non validi.');
      billing[field] = value;
    }
    for (const field of BILLING_FLAGS) {
      const value = body[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') return fail(400, 'Dati di fatturazione non validi.');
      billing[field] = value;
    }
    let address: BillingAddress | undefined;
    if (body.address !== undefined && body.address !== null) {
      const given = record(body.address);
      address = {};
      for (const [field, max] of Object.entries(BILLING_ADDRESS) as [keyof typeof BILLING_ADDRESS, number][]) {
        const value = given[field];
        if (value === undefined || value === null) continue;
        if (typeof value !== 'string' || value.length > max) return fail(400, 'Indirizzo di fatturazione non valido.');
        address[field] = value;
      }
    }
    wallet.billings = { ...wallet.billings, ...billing, address: address ?? wallet.billings.address ?? {} };
    return ok({ success: true });
  })),
]);
