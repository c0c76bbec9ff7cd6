// Phone twin: the platform payment request bridge (Apple Pay on iOS) of @rnw-community/react-native-payments.
import { PaymentComplete, PaymentRequest, type PaymentMethodData } from '@rnw-community/react-native-payments';
import type { PaymentSheetPort, PaymentSheetResponse } from './types';

export type * from './types';

export const paymentSheet: PaymentSheetPort = {
  createRequest(methods, details) {
    const request = new PaymentRequest(methods as unknown as PaymentMethodData[], details);
    return {
      canMakePayment: () => request.canMakePayment(),
      async show(): Promise<PaymentSheetResponse> {
        const response = await request.show();
        return {
          details: { applePayToken: response.details?.applePayToken },
          complete: (result) => response.complete(result === 'success' ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
        };
      },
    };
  },
};
