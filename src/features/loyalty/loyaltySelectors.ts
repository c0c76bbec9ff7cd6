/**
 * Derived values of the loyalty programme: points figures, the catalogue and order lists sorted into vouchers,
 * fuel vouchers and contest wins, the prize detail's parts and whether it can be redeemed, the points history
 * joined with the refuels behind it, the invitation and contest figures, and the share texts.
 */
import { createSelector } from '@reduxjs/toolkit';
import type {
  InstantWinToken,
  LoyaltyTransaction,
  PrizeDetailOption,
  PrizeOption,
  PrizeOrder,
  PrizeTextBlock,
  RefuelPayload,
  UserLevel,
} from '../../app/models';
import { MGM_COINS } from '../../app/programme';
import { isRecord } from '../../app/store/fieldChecks';
import { config } from '../../config';
import { localizedDate } from '../../ui/dates';
import { selectLoyaltyInvitation, selectUserLevels, type ProfileRootState } from '../profile';
import type { LoyaltyState } from './loyaltySlice';

export interface LoyaltyRootState extends ProfileRootState {
  loyalty: LoyaltyState;
}

export const TERMS_TITLES: readonly string[] = [
  'Termini e Condizioni',
  'Termini e condizioni',
  'Condizioni di utilizzo',
  'Condizioni di Utilizzo',
];

const MOVEMENT_TITLES: Readonly<Record<string, string>> = {
  'mgm-inviter': 'Amico invitato',
  PLAY_CODE_ATP: 'Evento giocata codice ATP',
  'RIFORNIMENTO - Rifornimento': 'Rifornimento Orvo Pay',
};

export { MGM_COINS, selectMgmCoins } from '../../app/programme';
/** The most a contest play can win, in euro. */
export const INSTANT_WIN_CAP = 100;
export const INSTANT_WIN_CARDS = 6;
const FUEL_VOUCHER = 'BuonoCarburante';
const CATALOGUE_AWARD = 'CT';
/** Earned points count only for this origin. */
const EARNING_ACTION = '73';

/** The app's page on the company web site, named in both share texts. */
export const appPageUrl = (): string => `${config.companySiteUrl.replace(/\/+$/, '')}/privati/app-rurorira-orvo`;

const selectLevels = selectUserLevels;
const selectInvitation = selectLoyaltyInvitation;

const selectLoyaltyState = (state: LoyaltyRootState): LoyaltyState => state.loyalty;
const selectBalance = createSelector([selectLoyaltyState], (loyalty) => loyalty?.balance ?? null);

const toNumber = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Whether the balance could not be read and none is held: there is no figure to show. */
export const selectBalanceUnknown = (state: LoyaltyRootState): boolean =>
  state.loyalty?.balanceUnread === true && (state.loyalty?.balance ?? null) === null;
/** Whether the last read of the prize catalogue failed, so the next visit reads it again. */
export const selectPrizesUnread = (state: LoyaltyRootState): boolean => state.loyalty?.prizesUnread === true;
/** Whether the last read of the balance failed, so the next visit reads it again. */
export const selectBalanceUnread = (state: LoyaltyRootState): boolean => state.loyalty?.balanceUnread === true;

export const selectCoinsBalance = createSelector([selectBalance], (balance): number =>
  toNumber(balance?.coins_balance ?? 0),
);
export const selectBalancePoints = createSelector([selectBalance], (balance): number =>
  toNumber(balance?.points_balance ?? 0),
);
export const selectEarnedPoints = selectBalancePoints;
export const selectUsedPoints = createSelector([selectBalance], (balance): number =>
  balance ? toNumber(balance.points_balance ?? 0) - toNumber(balance.coins_balance ?? 0) : 0,
);
export const selectFuelDiscount = createSelector([selectBalance], (balance): number =>
  toNumber(balance?.discount ?? 0),
);

// ---- catalogue ----

export type PrizeView = PrizeOption & {
  id: string | number; prizeId: string | number; buono: boolean; image?: string };

export const selectPrizes = createSelector([selectLoyaltyState], (loyalty): PrizeView[] =>
  (Array.isArray(loyalty?.prizes) ? loyalty.prizes : []).map((option) => ({
    ...option,
    id: option.attributes?.prizeoption_id,
    prizeId: option.id,
    buono: option.attributes?.custom_attributes?.prizeType === FUEL_VOUCHER,
    image: option.attributes?.images?.data?.[0]?.image_small,
  })),
);

export const selectPrizeCategories = createSelector([selectLoyaltyState], (loyalty) => loyalty?.prizeCategories);
export const selectCurrentPrizeId = createSelector([selectLoyaltyState], (loyalty) => loyalty?.selectedPrizeId);
export const selectPrizeDetails = createSelector([selectLoyaltyState], (loyalty) => loyalty?.prize ?? null);

const selectFirstOption = createSelector(
  [selectPrizeDetails],
  (prize): PrizeDetailOption | undefined => prize?.attributes?.prizeoptions?.data?.[0],
);

/** The first option's price as a number; undefined without a price or for 0. */
export const selectPrizePoints = createSelector([selectFirstOption], (option): number | undefined => {
  if (option?.price === undefined || option.price === null || option.price === '') return undefined;
  const price = Number(option.price);
  return Number.isFinite(price) && price !== 0 ? price : undefined;
});

export const selectPrizeImage = createSelector(
  [selectPrizeDetails],
  (prize): string | undefined => prize?.attributes?.images?.data?.[0]?.image_big,
);

const selectTextBlocks = createSelector([selectPrizeDetails], (prize): PrizeTextBlock[] | undefined => {
  if (!prize) return undefined;
  const blocks = prize.attributes?.prize_text?.data;
  return Array.isArray(blocks) ? blocks : [];
});

const isTermsBlock = (block: PrizeTextBlock | undefined) =>
  typeof block?.title === 'string' && TERMS_TITLES.includes(block.title);

export const selectPrizeDescriptions = createSelector([selectTextBlocks], (blocks) =>
  blocks?.filter((block) => !isTermsBlock(block)),
);

export const selectPrizeTerms = createSelector(
  [selectTextBlocks],
  (blocks): string | undefined => blocks?.find(isTermsBlock)?.description,
);

export const selectIsBuono = createSelector(
  [selectFirstOption],
  (option): boolean => option?.custom_attributes?.prizeType === FUEL_VOUCHER,
);

export const selectVoucherType = createSelector([selectIsBuono], (buono): 'fuelvoucher' | 'voucher' =>
  buono ? 'fuelvoucher' : 'voucher',
);

/** What stands for a count of points that could not be read. */
export const NO_POINTS_FIGURE = '–';

/** The spendable points as shown: a dash when they could not be read. */
export const selectCoinsShown = createSelector(
  [selectBalanceUnknown, selectCoinsBalance],
  (unknown, coins): number | string => (unknown ? NO_POINTS_FIGURE : coins),
);

/**
 * Whether the spendable points cover the selected prize; undefined while the balance is unknown, so that neither
 * verdict shows and the prize cannot be requested on a figure nobody read.
 */
export const selectIsRedeemable = createSelector(
  [selectPrizePoints, selectCoinsBalance, selectBalanceUnknown],
  (price, spendable, unknown): boolean | undefined =>
    unknown ? undefined : price !== undefined && spendable !== 0 && spendable >= price,
);

/** The last level in list order whose threshold is not above the points; null when none. */
export function findCompletedLevels(levels: readonly UserLevel[] | null | undefined, points: number): UserLevel | null {
  let found: UserLevel | null = null;
  for (const level of levels ?? []) {
    if (typeof level?.threshold === 'number' && level.threshold <= points) found = level;
  }
  return found;
}

/** Whether the selected prize lies in the user's band of points, or below the points earned. */
export const selectIsPrizeProgram = createSelector(
  [selectFirstOption, selectEarnedPoints, selectLevels],
  (option, earned, levels): boolean => {
    const price = Number(option?.price);
    if (option?.price === undefined || option.price === null || !Number.isFinite(price) || price === 0) return false;
    const userLevel = findCompletedLevels(levels, earned || 0);
    const prizeLevel = findCompletedLevels(levels, price);
    return userLevel?.code === prizeLevel?.code || price < earned;
  },
);

// ---- orders ----

export type OrderView = Omit<PrizeOrder, 'id'> & {
  id: string | number | undefined;
  prizeId: string | number;
  buono: boolean;
  ct: boolean;
  image?: string;
};

/** The orders, the service's last first; undefined when the slice holds no list. */
export const selectOrders = createSelector([selectLoyaltyState], (loyalty): OrderView[] | undefined => {
  if (!Array.isArray(loyalty?.orders)) return undefined;
  // a null or a text among the service's entries is no order: it is left out rather than failing the whole list
  return loyalty.orders
    .filter((order) => isRecord(order))
    .map((order) => {
      const attributes = isRecord(order.attributes) ? order.attributes : {};
      const prize = attributes.prize?.data;
      return {
        ...order,
        id: prize?.prizeoption?.data?.id,
        prizeId: order.id,
        buono: attributes.custom_attributes?.prizeType === FUEL_VOUCHER,
        ct: !('award_type' in attributes) || attributes.award_type === undefined || attributes.award_type === CATALOGUE_AWARD,
        image: prize?.cover,
      };
    })
    .reverse();
});

export const selectOrdersVoucher = createSelector([selectOrders], (orders) =>
  orders?.filter((order) => !order.buono && order.ct),
);
export const selectOrdersBuono = createSelector([selectOrders], (orders) =>
  orders?.filter((order) => order.buono && order.ct),
);
export const selectOrdersIW = createSelector([selectOrders], (orders) => orders?.filter((order) => !order.ct));

/** The order of the selected prize id (12 and "12" match); null while no prize is selected. */
export const selectRedeemedPrizeDetail = createSelector(
  [selectOrders, selectCurrentPrizeId],
  (orders, selected): OrderView | null | undefined => {
    if (selected === null || selected === undefined || selected === 0 || selected === '') return null;
    const byId = new Map<string, OrderView>();
    for (const order of orders ?? []) byId.set(String(order.id), order);
    return byId.get(String(selected));
  },
);

// ---- points history ----

export type TransactionView = LoyaltyTransaction & { title?: string; [key: string]: unknown };

const MINUTE = 'YYYY-MM-DD HH:mm';

const minuteOfAction = (text: unknown): string | undefined => {
  if (typeof text !== 'string') return undefined;
  const moment = localizedDate(text, 'YYYY-MM-DD HH:mm:ss');
  return moment.isValid() ? moment.format(MINUTE) : undefined;
};

const minuteOfRefuel = (refuel: RefuelPayload | undefined): string | undefined => {
  if (typeof refuel?.date !== 'string') return undefined;
  const moment = localizedDate(refuel.date);
  return moment.isValid() ? moment.format(MINUTE) : undefined;
};

const selectHistory = createSelector([selectLoyaltyState], (loyalty): TransactionView[] => {
  const transactions = Array.isArray(loyalty?.transactions) ? loyalty.transactions : [];
  const refuels = Array.isArray(loyalty?.refuels) ? loyalty.refuels : [];
  const refuelMinutes = refuels.map(minuteOfRefuel);
  return transactions
    // a null or a text among the service's entries is no movement: it is left out rather than failing the history
    .filter((entry) => isRecord(entry))
    .filter((entry) => !(typeof entry.points === 'number' && entry.points > 0 && entry.action !== EARNING_ACTION))
    .map((entry) => {
      const key = minuteOfAction(entry.date_action);
      const index = key === undefined ? -1 : refuelMinutes.indexOf(key);
      const joined: TransactionView = index >= 0 ? { ...entry, ...(refuels[index]?.customer_data ?? {}) } : { ...entry };
      const code = entry.detailid3;
      joined.title = code !== undefined && Object.hasOwn(MOVEMENT_TITLES, code) ? MOVEMENT_TITLES[code] : code;
      return joined;
    });
});

export const selectTransactionsIn = createSelector([selectHistory], (history) =>
  history.filter((entry) => typeof entry.points === 'number' && entry.points > 0),
);
export const selectTransactionsOut = createSelector([selectHistory], (history) =>
  history.filter((entry) => typeof entry.points === 'number' && entry.points < 0),
);

// ---- invitations ----

/** The end of the current year in the phone's time, taken from the clock when first read after a change. */
export const selectMgmExpiration = createSelector([selectLoyaltyState], (): Date =>
  localizedDate().endOf('year').toDate(),
);

export const selectLoyaltyShareMsg = createSelector([selectInvitation], (code): string =>
  code
    ? `Non hai ancora l'APP Rurorira Orvo? Scaricala subito ed inserisci il codice amico ${code} per ricevere subito ${MGM_COINS} punti. Dettagli su ${appPageUrl()}`
    : `Non hai ancora l'APP Rurorira Orvo? Scaricala subito. Dettagli su ${appPageUrl()}`,
);

// ---- contest ----

/** The amount capped at 100 euro; undefined when absent or 0. */
export function rulesAmountInstantWin(amount: number | null | undefined): number | undefined {
  if (amount === null || amount === undefined || amount === 0) return undefined;
  return amount > INSTANT_WIN_CAP ? INSTANT_WIN_CAP : amount;
}

export const selectLoyaltyIW = createSelector([selectLoyaltyState], (loyalty) => loyalty?.iwList);
export const selectLoyaltyIWCards = createSelector([selectLoyaltyIW], (list): InstantWinToken[] | undefined =>
  Array.isArray(list) ? list.slice(0, INSTANT_WIN_CARDS) : undefined,
);
export const selectCurrentInstantWin = createSelector(
  [selectLoyaltyState],
  (loyalty) => loyalty?.currentInstantWin ?? null,
);

const selectCurrentFuel = createSelector([selectCurrentInstantWin], (token) => token?.fuel);
export const instantWinFuelAmount = createSelector([selectCurrentFuel], (fuel) => fuel?.euro);
export const instantWinFuelWinAmount = createSelector([instantWinFuelAmount], (amount) =>
  rulesAmountInstantWin(amount),
);
export const instantWinFuelLiters = createSelector([selectCurrentFuel], (fuel) => fuel?.litri);
export const instantWinFuelDate = createSelector([selectCurrentFuel], (fuel) => fuel?.date);

export const selectShareMsgInstantWin = createSelector(
  [instantWinFuelWinAmount],
  (amount): string =>
    `Ciao! Sai che ho vinto ${amount === undefined ? '' : String(amount)}€ di Sconto Carburante? Provaci anche tu: scarica subito l'App Rurorira Orvo; Vai su ${appPageUrl()}`,
);
