import { WebViewScreen } from '../screens/WebViewScreen';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/**
 * Screens raised from the bottom over the logged-in app. Still to join, in this order, with their features:
 * MapFilters (the initial route), Codes, VoucherReq, ChoosePayment, ChoosePlate, then after WebViewModal:
 * EditPlateScreen, EditCardScreen, FirstLoginScreen, ReviewScreen, EmptyPaymentMethodsModal, InstantWinReq.
 */
export const modalRoutes: StackRoute[] = [{ name: 'WebViewModal', component: WebViewScreen }];

export const ModalStack = makeStack('ModalStack', modalRoutes, fixedStack('modal'), 'MapFilters');
