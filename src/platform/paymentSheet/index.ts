// Browser twin: a browser has no Apple Pay sheet here, and the browser build behaves as the Android build, where the
// app never offers Apple Pay; a request made anyway is told the device cannot pay.
import type { PaymentSheetPort } from './types';

export type * from './types';

export const paymentSheet: PaymentSheetPort = {
  createRequest: () => ({
    canMakePayment: async () => false,
    show: () => Promise.reject(new Error('Apple Pay non disponibile su questo dispositivo')),
  }),
};
