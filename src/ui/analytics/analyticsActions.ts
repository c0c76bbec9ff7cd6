import { createAction } from '@reduxjs/toolkit';

/** Payload that a flow's step-shown dispatcher hands to the action it sends. */
export type StepShownPayload = Record<string, unknown>;

export type LoginKind = 'classic_login' | 'social_login';

/** Every analytics action takes at most one argument, its payload; called with none it carries no payload. */
const analyticsAction = <P = undefined, T extends string = string>(type: T) => createAction<P | undefined, T>(type);

/**
 * Creators of the actions that the analytics workers listen to. Each creator's text form is its action type; flow
 * documents and kit components name the same types in their `analyticsAction` properties.
 */
export const analyticsActions = Object.freeze({
  onRegisterError: analyticsAction('analytics/onRegisterError'),
  /** The registration data sent to the registration call. */
  onRegister: analyticsAction<Record<string, unknown>>('analytics/makeRegistration'),
  onLogin: analyticsAction<LoginKind>('analytics/makeLogin'),
  onPasswordEdited: analyticsAction('analytics/passwordEdited'),
  onNotificationsEnabled: analyticsAction<StepShownPayload>('analytics/notificationsEnabled'),
  onNotificationsRejected: analyticsAction('analytics/notificationsRejected'),
  onCodeInserted: analyticsAction('analytics/codeInserted'),
  onPumpSelectionView: analyticsAction('analytics/pumpSelectionView'),
  onPumpSelectionConfirm: analyticsAction('analytics/pumpSelection'),
  onFuelImportChoice: analyticsAction('analytics/fuelImportChoice'),
  onFuelDiscountSelection: analyticsAction('analytics/fuelDiscountSelection'),
  onDispenserReady: analyticsAction<StepShownPayload>('analytics/dispenserReady'),
  onDispenserError: analyticsAction('analytics/dispenserError'),
  onFuelInProgressView: analyticsAction<StepShownPayload>('analytics/fuelInProgress'),
  onFuelPurchaseView: analyticsAction('analytics/fuelPurchase'),
  onPvMapSelection: analyticsAction<{ value: string; type: 'card' | 'maps' }>('analytics/pvMapSelection'),
  onPvDirectionsClick: analyticsAction<{ value: 'map' | 'pv_detail' }>('analytics/pvDirections'),
  onPvFiltersSelection: analyticsAction('analytics/pvFilters'),
  onPvDetailView: analyticsAction<StepShownPayload>('analytics/pvViewDetail'),
  onMakeFuelClick: analyticsAction('analytics/pvStartFuel'),
  onProfileNotificationEnabled: analyticsAction('profileAnalytics/notificationEnabled'),
  onCodeRedeemed: analyticsAction<{ couponCode: string; prizeAmount: unknown; prizeType: unknown }>(
    'profileAnalytics/codeRedeemed',
  ),
  onCodeRedeemError: analyticsAction<{ errorMessage: unknown; couponCode: string }>(
    'profileAnalytics/codeRedeemError',
  ),
  onAssistanceClick: analyticsAction('profileAnalytics/assistance'),
  onPointsCharged: analyticsAction('analytics/pointsCharged'),
  onVoucherRequested: analyticsAction('analytics/voucherRequested'),
  onFuelDiscountRequest: analyticsAction('analytics/fuelDiscountRequest'),
  onReviewClick: analyticsAction<{ name: string; value: 'feedback_positive' | 'feedback_negative' | string }>(
    'analytics/onReviewClick',
  ),
  onInstantWin: analyticsAction<{ outcome: unknown; prize: number }>('analytics/instantWin'),
  onAddPaymentMethod: analyticsAction('analytics/addPaymentMethod'),
  onRemovePaymentMethod: analyticsAction('analytics/removePaymentMethod'),
  onActivateElectionicInvoice: analyticsAction('analytics/activateElectronicInvoice'),
  /** `screenName` is absent when the route or tab has no entry in the screen-name table. */
  onScreenChange: analyticsAction<{ screenName: string | undefined }>('analytics/onScreenChange'),
});
