// The shared test toolkit itself: a flow drawn over the app's real store sees its slices and lists the workers' actions.
import { screen } from '@testing-library/react-native';
import { put, takeEvery } from 'redux-saga/effects';
import { Text } from '../src/ui/components/Text';
import { screenFlow } from './flows';
import { makeTestStore } from './makeStore';
import { renderFlow } from './renderFlow';

test("renderFlow over the app's store reads its slices and records the actions its workers put", async () => {
  function* echo() {
    yield takeEvery('test/ping', function* reply() {
      yield put({ type: 'test/pong' });
    });
  }
  const app = await makeTestStore({ workers: [echo], preloadedState: { app: { version: '3.5.0' } } });
  renderFlow(screenFlow([{ type: 'Text', text_id: '^app.version' }]), {
    store: app,
    reducerName: 'app',
    components: { Text },
  });
  expect(await screen.findByText('3.5.0')).toBeTruthy();
  app.store.dispatch({ type: 'test/ping' });
  expect(app.dispatched('test/pong')).toHaveLength(1);
});
