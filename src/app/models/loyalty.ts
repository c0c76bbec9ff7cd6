// Loyalty programme records as the loyalty and app experience services send them: balance, points history,
// refuels, catalogue, prize detail, orders and contest tokens. Further fields travel with the records unchanged.

/** The user's points; `coins_balance` is what can still be spent, `points_balance` what counts for the levels. */
export interface LoyaltyBalance {
  points_balance?: number;
  coins_balance?: number;
  /** Fuel-discount credit available, in euro. */
  discount?: number;
  /** Fuel-discount credit used so far, in euro. */
  usedDiscount?: number;
  [key: string]: unknown;
}

/** One movement of the points history. */
export interface LoyaltyTransaction {
  trans_id?: string | number;
  /** Above 0 for points earned, below 0 for points spent. */
  points?: number;
  /** Origin of the movement; earned points are shown only for "73". */
  action?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  date_action?: string;
  /** Kind of movement; gives the title shown in the history. */
  detailid3?: string;
  [key: string]: unknown;
}

/** One refuel behind the points history (an entry of the "RIFORNIMENTO" payload group). */
export interface RefuelPayload {
  /** ISO 8601 */
  date?: string;
  customer_data?: { litri?: number | string; importo?: number | string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface PayloadGroup {
  code?: string;
  customer_payloads?: RefuelPayload[];
  [key: string]: unknown;
}

export interface PrizePicture {
  image_small?: string;
  image_big?: string;
  [key: string]: unknown;
}

/** A prize of the catalogue. The app names a prize by `attributes.prizeoption_id` everywhere. */
export interface PrizeOption {
  id: string | number;
  attributes: {
    prizeoption_id: string | number;
    award_types?: string[];
    /** `prizeType` "BuonoCarburante" marks a fuel voucher. */
    custom_attributes?: { prizeType?: string; [key: string]: unknown } | null;
    title?: string;
    description?: string;
    value?: string | number;
    price?: number | string;
    partners?: { data?: { label?: string; [key: string]: unknown } | null };
    images?: { data?: PrizePicture[] };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface PrizeDetailOption {
  id?: string | number;
  price?: number | string;
  custom_attributes?: { prizeType?: string; Value?: number | string; [key: string]: unknown } | null;
  prizeoption_text?: { data?: { title?: string; [key: string]: unknown }[] };
  [key: string]: unknown;
}

export interface PrizeTextBlock {
  title?: string;
  description?: string;
  [key: string]: unknown;
}

/** The detail of one prize (the first entry of the detail reply). */
export interface PrizeDetail {
  attributes?: {
    title?: string;
    description?: string;
    images?: { data?: PrizePicture[] };
    prize_text?: { data?: PrizeTextBlock[] };
    prizeoptions?: { data?: PrizeDetailOption[] };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface PrizeCategory {
  categoryId: 'voucher' | 'buono';
  description: string;
  urlImage: string;
}

/** A redeemed prize or a contest win. */
export interface PrizeOrder {
  id: string | number;
  attributes: {
    prize?: {
      data?: {
        title?: string;
        cover?: string;
        prizeoption?: { data?: { id?: string | number; title?: string; [key: string]: unknown } };
        [key: string]: unknown;
      };
    };
    custom_attributes?: { prizeType?: string; [key: string]: unknown } | null;
    /** "CT" (or absent) for a catalogue prize; anything else for a contest win. */
    award_type?: string | null;
    price?: number | string;
    created_at?: { date?: string; [key: string]: unknown };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** The refuel behind a contest token, as its `extra` JSON text describes it. */
export interface InstantWinFuel {
  euro?: number;
  litri?: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  date?: string;
  [key: string]: unknown;
}

/** One play of the contest, as the token list sends it; the app adds `fuel`. */
export interface InstantWinToken {
  id: string | number;
  contest_association?: string | number;
  extra?: string | null;
  fuel?: InstantWinFuel;
  [key: string]: unknown;
}

export interface InstantWinResult {
  /** "Win" when the play won. */
  result?: string;
  [key: string]: unknown;
}

/** A programme level as the loyalty service lists it. */
export interface LoyaltyLevelRecord {
  id: string | number;
  code?: string;
  name?: string;
  threshold?: number;
  /** The user's periods at this level; empty when the level is not reached. */
  customer_levels?: unknown[];
  [key: string]: unknown;
}

// Reply bodies of the loyalty calls.
export interface PrizesReply {
  data?: { data?: PrizeOption[] };
}
export interface PrizeDetailReply {
  data?: PrizeDetail[];
}
export interface BalanceReply {
  data?: LoyaltyBalance;
}
export interface TransactionsReply {
  data?: { wekit_data?: LoyaltyTransaction[] };
}
export interface PayloadsReply {
  data?: PayloadGroup[];
}
export interface OrdersReply {
  data?: PrizeOrder[];
}
export interface BarcodeReply {
  data?: { barcode?: string; token?: string };
}
export interface RecoverPointsReply {
  result?: { resultCode?: string; [key: string]: unknown };
}
export interface UserLevelsReply {
  data?: LoyaltyLevelRecord[];
}
export interface TokenListReply {
  data?: { token_list?: InstantWinToken[] };
}
export interface PlayReply {
  success?: boolean;
  data?: InstantWinResult;
}
