/**
 * The loyalty programme of the caller (the demo driver's is seeded): catalogue, prize detail, points history and
 * refuels, orders, levels and contest tokens on the loyalty service (which wants the loyalty token, and answers 403
 * without a known one so the app renews it), and balance, redemption, points code, receipt recovery and contest play
 * on the app experience service.
 */
import type { InstantWinToken, PrizeDetail, PrizeOption, PrizeOrder } from '../../src/app/models';
import { asDriver, withLoyaltyToken } from '../drivers';
import { fail, ok, route, service } from '../routing';
import { LOOPBACK, WEB_PORT } from '../settings';
import type { DemoOrder, DemoPrize, ProgrammeState } from '../state';

/**
 * The most euros a single contest win adds to the fuel discount, whatever the token promises.
 */
const CONTEST_CAP = 100;

/**
 * The address of a prize picture. The stand-in answers JSON only, so the pictures are files of the web build
 * (public/standin-prizes/), one small and one big per prize option, and draw with nothing leaving the machine.
 */
export const prizePictureUrl = (prizeOptionId: number, size: 'small' | 'big', webPort: number = WEB_PORT): string =>
  `http://${LOOPBACK}:${webPort}/standin-prizes/${prizeOptionId}-${size}.jpg`;

/**
 * Shared by the catalogue and the detail so both show the same addresses. The files are named by
 * `prizeoption_id`, not by the prize's `id`.
 */
const pictures = (prize: DemoPrize) => [
  { image_small: prizePictureUrl(prize.prizeoption_id, 'small'), image_big: prizePictureUrl(prize.prizeoption_id, 'big') },
];

/**
 * Only a fuel voucher carries `Value`; it is the same amount that a redemption adds to the
 * discount balance.
 */
const customAttributes = (prize: DemoPrize) =>
  prize.prizeType === 'BuonoCarburante' ? { prizeType: prize.prizeType, Value: prize.amount } : { prizeType: prize.prizeType };

const catalogueEntry = (prize: DemoPrize): PrizeOption => ({
  id: prize.id,
  type: 'prizeoptions',
  attributes: {
    prizeoption_id: prize.prizeoption_id,
    award_types: prize.award_types,
    custom_attributes: customAttributes(prize),
    title: prize.title,
    description: prize.description,
    value: prize.value,
    price: prize.price,
    partners: { data: { label: prize.partner } },
    images: { data: pictures(prize) },
  },
});

const detailOf = (prize: DemoPrize): PrizeDetail => ({
  id: prize.id,
  attributes: {
    title: prize.title,
    description: prize.description,
    images: { data: pictures(prize) },
    prize_text: { data: prize.texts },
    prizeoptions: {
      data: [
        {
          id: prize.prizeoption_id,
          // the service sends option prices as text
          price: String(prize.price),
          custom_attributes: customAttributes(prize),
          prizeoption_text: { data: [{ title: prize.optionTitle }] },
        },
      ],
    },
  },
});

/**
 * An order stores just its prize option's id, so picture and attributes are looked up at each
 * reading. The order's own title comes before the prize's, which lets a contest win show its
 * euros; an order whose option is not in the catalogue still gets a title, but no cover.
 */
const orderOf = (order: DemoOrder, prizes: DemoPrize[]): PrizeOrder => {
  const prize = prizes.find((entry) => entry.prizeoption_id === order.prizeoption_id);
  return {
    id: order.id,
    attributes: {
      award_type: order.award_type,
      price: order.price,
      custom_attributes: prize ? customAttributes(prize) : {},
      created_at: { date: order.date, timezone: 'Europe/Rome' },
      prize: {
        data: {
          title: order.title ?? prize?.title ?? 'Premio Lumera',
          cover: prize ? prizePictureUrl(prize.prizeoption_id, 'small') : undefined,
          prizeoption: { data: { id: order.prizeoption_id, title: prize?.optionTitle ?? order.title } },
        },
      },
    },
  };
};

/**
 * The locale serves only to yield two-digit parts, which are reordered below. `h23` makes midnight
 * hour 00, not 24.
 */
const ROME_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * The service's date-time form, "YYYY-MM-DD HH:mm:ss", in Rome's time: the app reads these dates as Rome time
 * (orders say so in their `timezone`), whatever the time zone of the machine the stand-in runs on.
 */
export const serviceDateTime = (at = new Date()): string => {
  // The parts are picked by name, so the formatter's own order and separators do not matter. In
  // summer, 22:30 UTC comes out as 00:30 of the next day.
  const part = Object.fromEntries(ROME_TIME.formatToParts(at).map(({ type, value }) => [type, value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
};

/**
 * Records a change of points and applies it to the balance in one step, so history and balance
 * stay in line. New movements go to the front, which is what makes page 0 of the history the
 * latest one. Ids come from the counter that orders also use.
 */
const addMovement = (programme: ProgrammeState, points: number, detailid3: string, action: string) => {
  programme.transactions.unshift({
    trans_id: (programme.nextId += 1),
    points,
    action,
    date_action: serviceDateTime(),
    detailid3,
  });
  // Spending lowers the coins alone: a movement of -500 takes 500 from `coins_balance` and leaves
  // `points_balance` as it was, while +50 raises both.
  programme.balance.coins_balance += points;
  if (points > 0) programme.balance.points_balance += points;
};

/**
 * Lets an id sent as 4105 or as "4105" match the same record; a value of another type becomes an
 * empty text instead of throwing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const loyaltyRoutes = [
  ...service('/loyalty/api/v1', [
    route(
      'GET',
      '/shop/prizeoptions',
      withLoyaltyToken((_req, _state, { records: { programme } }) => {
        // Sorted on a copy, because `sort` works in place and would reorder the programme's own
        // list.
        const byPrice = [...programme.prizes].sort((a, b) => a.price - b.price);
        return ok({ data: { data: byPrice.map(catalogueEntry), meta: { total: byPrice.length } } });
      }),
    ),
    route(
      'GET',
      '/shop/prizeoption-detail',
      withLoyaltyToken((req, _state, { records: { programme } }) => {
        const id = req.query.get('prizeoption_id');
        const prize = programme.prizes.find((entry) => String(entry.prizeoption_id) === id);
        // An unknown id is answered with an empty list, not with a failure.
        return ok({ data: prize ? [detailOf(prize)] : [] });
      }),
    ),
    route(
      'GET',
      '/wallet/user/transactions',
      withLoyaltyToken((req, _state, { records: { programme } }) => {
        // Pages count from 0: page 1 of 20 gives entries 20 to 39. A missing or unreadable number
        // falls back to 0 and 20, and so does a `perpage` of 0. The total counts the whole
        // history, not the page.
        const page = Number(req.query.get('page') ?? 0) || 0;
        const perPage = Number(req.query.get('perpage') ?? 20) || 20;
        const list = programme.transactions.slice(page * perPage, (page + 1) * perPage);
        return ok({ data: { wekit_data: list, total: programme.transactions.length } });
      }),
    ),
    route(
      'GET',
      '/gamification/user/payloads',
      withLoyaltyToken((_req, _state, { records: { programme } }) =>
        ok({
          data: [
            { code: 'RIFORNIMENTO', customer_payloads: programme.refuels },
            { code: 'ACQUISTO_SHOP', customer_payloads: [] },
          ],
        }),
      ),
    ),
    route(
      'GET',
      '/shop/orders',
      withLoyaltyToken((_req, _state, { records: { programme } }) => ok({ data: programme.orders.map((order) => orderOf(order, programme.prizes)) })),
    ),
    route('GET', '/gamification/user/levels', withLoyaltyToken((_req, _state, { records: { programme } }) => ok({ data: programme.levels }))),
    route(
      'GET',
      '/contest/token-list',
      withLoyaltyToken((req, _state, { records: { programme } }) => {
        const onlyValid = req.query.get('is_valid') === 'true';
        const tokens = programme.contestTokens.filter((token) => !onlyValid || token.is_valid);
        const list: InstantWinToken[] = tokens.map(({ is_valid: _valid, ...token }) => token);
        return ok({ data: { token_list: list } });
      }),
    ),
  ]),
  ...service('/experience', [
    route('POST', '/user/balance', asDriver((_req, _state, { records: { programme } }) => ok({ success: true, data: { ...programme.balance } }))),
    route('GET', '/eng/tokens', asDriver((_req, _state, { records: { programme } }) => ok({ success: true, data: { ...programme.barcode } }))),
    route('POST', '/prize/redeem', asDriver((req, _state, { records: { programme } }) => {
      const body = (req.body ?? {}) as { prizeoption_id?: unknown; payer?: unknown };
      // A prize not offered under `CT` is answered as if it did not exist. All three refusals come
      // before the first change, so a refused redemption leaves balance, history and orders
      // untouched.
      const prize = programme.prizes.find(
        (entry) => String(entry.prizeoption_id) === textOf(body.prizeoption_id) && entry.award_types.includes('CT'),
      );
      if (!prize) return fail(404, 'Premio non disponibile.');
      if (body.payer !== 'coins') return fail(400, 'Metodo di pagamento non valido.');
      if (programme.balance.coins_balance < prize.price) return fail(400, 'Punti insufficienti per questo premio.');
      addMovement(programme, -prize.price, `Premio ${prize.title}`, '40');
      // This is the discount that a refuel payment may use and that its completed transaction then
      // lowers.
      if (prize.prizeType === 'BuonoCarburante') programme.balance.discount += prize.amount ?? 0;
      programme.orders.push({
        id: (programme.nextId += 1),
        prizeoption_id: prize.prizeoption_id,
        award_type: 'CT',
        price: prize.price,
        date: `${serviceDateTime()}.000000`,
      });
      return ok({ success: true });
    })),
    route('POST', '/transaction/recovery', asDriver((req, _state, { records: { programme } }) => {
      const code = textOf((req.body as { couponCode?: unknown } | undefined)?.couponCode);
      const points = programme.receiptCodes[code];
      // Refusals here are ordinary 200 replies told apart by `resultCode`; only '00' means that
      // points were added.
      if (points === undefined) return ok({ result: { resultCode: '01', resultDescription: 'Scontrino non trovato.' } });
      if (programme.usedReceipts.includes(code)) {
        return ok({ result: { resultCode: '02', resultDescription: 'I punti di questo scontrino sono già stati accreditati.' } });
      }
      // A receipt is marked as used together with its credit, so sending the same code again gets
      // '02' and no second movement.
      programme.usedReceipts.push(code);
      addMovement(programme, points, 'RIFORNIMENTO - Rifornimento', '73');
      return ok({ result: { resultCode: '00', resultDescription: 'Punti recuperati.' } });
    })),
    route('POST', '/iw/play', asDriver((req, _state, { records: { programme } }) => {
      const body = (req.body ?? {}) as { contest_id?: unknown; token_id?: unknown };
      // Both ids must match a token that is still valid, so a played token is refused like an
      // unknown one.
      const token = programme.contestTokens.find(
        (entry) => entry.is_valid && String(entry.id) === textOf(body.token_id) && String(entry.contest_association) === textOf(body.contest_id),
      );
      if (!token) return ok({ success: false, message: 'Giocata non disponibile.', data: { result: 'NotValid' } });
      // The token is spent before the outcome is known: a losing play uses it up too.
      token.is_valid = false;
      programme.plays += 1;
      // Outcomes alternate by the programme's count of plays, so tests can foresee them: the first
      // and third win, the second and fourth lose.
      const won = programme.plays % 2 === 1;
      if (!won) return ok({ success: true, data: { result: 'Lose' } });
      let euro: number;
      try {
        // `extra` is JSON text. With no text, no `euro` or unreadable JSON the amount is 0, and
        // the play still counts as a win.
        euro = Number((JSON.parse(token.extra ?? '{}') as { euro?: unknown }).euro) || 0;
      } catch {
        euro = 0;
      }
      // A token worth 150 pays 100, one worth 5 pays 5. The win goes to the fuel discount and
      // costs no points, so no movement is recorded.
      const prize = Math.min(euro, CONTEST_CAP);
      programme.balance.discount += prize;
      programme.orders.push({
        id: (programme.nextId += 1),
        prizeoption_id: 4105,
        award_type: 'IW',
        price: 0,
        date: `${serviceDateTime()}.000000`,
        title: `Sconto carburante ${prize}€`,
      });
      return ok({ success: true, data: { result: 'Win', prize } });
    })),
  ]),
];
