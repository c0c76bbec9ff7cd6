/*
 * Pins down, for three flow documents, the order in which the edges out of a step are tried. Each
 * document goes through the shared edge-order helper, and the lists of targets it returns are
 * compared by position, so swapping two targets of a listed step fails its case.
 */
import { edgeOrder } from '../../../../test/flows';
import leaveReview from './LeaveReview.json';
import prize from './Prize.json';
import prizeReq from './PrizeReq.json';

describe('the order in which each step tries its edges', () => {
  test.each([
    ['Prize', prize, { load: ['detail', 'notAvailable'] }],
    [
      'PrizeReq',
      prizeReq,
      {
        start: ['terms', 'branch'],
        branch: ['fuelConfirmation', 'confirmation'],
        redeemVoucher: ['voucherSuccess', 'voucherFailure'],
        redeemFuel: ['fuelSuccess', 'fuelFailure'],
        // both rule-less: the lower priority first, and the programme tab's review step has the highest
        voucherSuccess: ['SjXlDFYRUQo3l6K', 'R0YkWJXu8T3G88f'],
        fuelSuccess: ['XLJsPMlC1gRRVzW', 'R0YkWJXu8T3G88f'],
      },
    ],
    ['LeaveReview', leaveReview, { start: ['question', 'skip'], question: ['thanks', 'done'] }],
  ])('%s', (_name, doc, expected) => {
    expect(edgeOrder(doc)).toEqual(expected);
  });
});
