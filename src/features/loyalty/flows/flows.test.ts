import { convertElements, type FlowElement } from '../../../engine';
import leaveReview from './LeaveReview.json';
import prize from './Prize.json';
import prizeReq from './PrizeReq.json';

const candidates = (doc: { elements: unknown[] }) =>
  Object.fromEntries(
    convertElements(doc.elements as FlowElement[])
      .filter((node) => (node.nextRules ?? []).length > 1)
      .map((node) => [node.nodeId, (node.nextRules ?? []).map((next) => next.nodeId)]),
  );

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
    expect(candidates(doc)).toEqual(expected);
  });
});
