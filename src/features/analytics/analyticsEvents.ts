/** Event and user property names, as the analytics service's reports know them. */

// refuel road
export const FUEL_DISPENSER_VIEWDETAIL = 'fuel_dispenser_viewdetail';
/**
 * The text is what the service receives, not the constant's name, and the two differ in spelling
 * here. The tests compare literal texts, so a changed text shows up there as another event.
 */
export const FUEL_DISPENCER_CHOICE = 'fuel_dispenser_choice';
export const FUEL_IMPORT_CHOICE = 'fuel_import_choice';
export const FUEL_DISCOUNT_SELECTION = 'fuel_discount_selection';
export const FUEL_DISPENSER_READY = 'fuel_dispenser_ready';
export const FUEL_ERROR = 'fuel_error';
export const FUEL_IN_PROGRESS = 'fuel_in_progress';
export const PURCHASE = 'purchase';

// payment methods and the station map
export const ADD_PAYMENT = 'add_payment';
export const REMOVE_PAYMENT = 'remove_payment';
export const ELECTRONIC_INVOICING_ON = 'electronic_invoicing_on';
export const PV_MAP_SELECTION = 'pv_map_selection';
export const PV_VIEW_DETAIL = 'pv_view_detail';
export const PV_DIRECTIONS = 'pv_directions';
export const PV_FILTERS = 'pv_filters';
export const PV_START_FUEL = 'pv_start_fuel';

// loyalty programme
export const LOYALTY_POINTS_CHARGED = 'loyalty_points_charged';
export const LOYALTY_VOUCHER_REQUESTED = 'loyalty_voucher_requested';
/**
 * The text ends in "request", unlike the voucher event's "requested".
 */
export const LOYALTY_FUEL_DISCOUNT_REQUESTED = 'loyalty_fuel_discount_request';
export const LOYALTY_INSTANT_WIN = 'loyalty_instant_win';

// account
export const SIGN_UP = 'sign_up';
export const LOGIN = 'login';
export const PASSWORD_EDITED = 'password_edited';
export const NOTIFICATION_OPTION = 'notification_option';
export const ERRORS = 'errors';

// profile
export const COUPON_REDEEMED = 'coupon_reedemed';
/**
 * This text spells the verb as `COUPON_REDEEMED` does, while the attempt below spells it
 * differently; each is matched letter by letter.
 */
export const COUPON_REDEEM_FAILED = 'coupon_reedem_failed';
export const COUPON_REDEEM_ATTEMPT = 'coupon_redeem_attempt';
export const ASSISTANCE = 'assistance';
/**
 * Singular, and used twice by the profile's push setting: as a user property holding 'true' or
 * 'false' and as the event that follows it. The plural `NOTIFICATIONS_ENABLED` is the property set
 * at login, sign-up and the first-login choice.
 */
export const NOTIFICATION_ENABLED = 'notification_enabled';

// user properties
export const CUSTOM_USER_ID = 'custom_user_id';
export const LOYALTY_POINTS_CURRENT = 'loyalty_points_current';
export const LOYALTY_POINTS_STATUS = 'loyalty_points_status';
export const FUEL_DISCOUNT_AMOUNT = 'fuel_discount_amount';
export const ORVO_PAY_ENABLED = 'orvo_pay_enabled';
export const NOTIFICATIONS_ENABLED = 'notifications_enabled';
export const COMMERCIAL_CONSENT = 'commercial_consent';
export const USER_SIGN_UP_METHOD = 'user_sign_up_method';
/**
 * Holds 'true' or 'false' for whether a friend's code was given, not the code: 'LUCA50' is sent as
 * 'true', an empty text as 'false'.
 */
export const FRIEND_CODE = 'friend_code';
export const COUPON_CODE_SU = 'coupon_code_su';

/** How every refuel is paid in the events: through the wallet. */
export const WALLET_PAYMENT = 'Wallet';
