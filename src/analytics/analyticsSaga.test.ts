/*
 * Runs the saga in a test store, dispatches the prompt's click and checks both effects: what
 * `temp` holds afterwards and which `grevel/next` actions followed.
 */
import { makeTestStore } from '../../test/makeStore';
import { analyticsActions } from '../ui/analytics';
import { analyticsSaga } from './analyticsSaga';

describe('the answer of the satisfaction prompt', () => {
  test.each([
    ['a satisfied answer', { name: 'LeaveReview', value: 'feedback_positive' }, true, 1],
    ['an unsatisfied answer', { name: 'LeaveReview', value: 'feedback_negative' }, false, 1],
    ['no answer', { name: 'LeaveReview' }, 'before', 0],
    ['an answer that names no flow', { value: 'feedback_positive' }, 'before', 0],
  ])('%s writes %p into the app\u2019s temp and moves the named flow %i time(s)', async (_case, payload, temp, moves) => {
    // `temp` starts as 'before', so an ignored payload, which leaves it alone, can be told apart
    // from one that writes false.
    const app = await makeTestStore({ workers: [analyticsSaga], preloadedState: { app: { temp: 'before' as never } } });
    app.store.dispatch(analyticsActions.onReviewClick(payload as { name: string; value: string }));
    expect(app.store.getState().app.temp).toBe(temp);
    expect(app.dispatched('grevel/next').map((action) => action.payload)).toEqual(moves ? [{ name: 'LeaveReview' }] : []);
  });
});
