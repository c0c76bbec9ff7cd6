// Test double of the payment sheet: the device's answer, the user's answer and every request and completion are
// scripted and recorded.
import type { PaymentSheetDetails, PaymentSheetMethod, PaymentSheetPort } from './types';

export type * from './types';

interface SheetScript {
  canPay: boolean;
  /** The token's payment data the sheet answers with, or the error it rejects with. */
  outcome: { paymentData: unknown } | { error: Error };
  /** The error closing the sheet fails with, if any. */
  completionError: Error | null;
}

const initialScript = (): SheetScript => ({
  canPay: true,
  outcome: { paymentData: { data: 'standin-apple-token' } },
  completionError: null,
});

let script = initialScript();
let requests: { methods: PaymentSheetMethod[]; details: PaymentSheetDetails }[] = [];
let completions: string[] = [];
let shown = 0;

export const paymentSheet: PaymentSheetPort = {
  createRequest(methods, details) {
    requests.push({ methods, details });
    return {
      canMakePayment: async () => script.canPay,
      async show() {
        shown += 1;
        const { outcome } = script;
        if ('error' in outcome) throw outcome.error;
        return {
          details: { applePayToken: { paymentData: outcome.paymentData } },
          complete: async (result) => {
            completions.push(result);
            if (script.completionError) throw script.completionError;
          },
        };
      },
    };
  },
};

/** Whether the device can pay (default yes). */
export const setSheetCanPay = (canPay: boolean): void => {
  script.canPay = canPay;
};
/** The sheet authorises with this token payment data. */
export const setSheetAuthorises = (paymentData: unknown): void => {
  script.outcome = { paymentData };
};
/** The sheet rejects (the user cancels, or it fails). */
export const setSheetRejects = (error: Error): void => {
  script.outcome = { error };
};
/** Closing the sheet fails (the sheet was dismissed meanwhile, the bridge broke). */
export const setSheetCompletionFails = (error: Error): void => {
  script.completionError = error;
};
export const sheetRequests = () => requests;
export const sheetCompletions = () => completions;
export const sheetShownCount = () => shown;

export function resetPaymentSheet(): void {
  script = initialScript();
  requests = [];
  completions = [];
  shown = 0;
}
