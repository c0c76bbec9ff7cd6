/*
 * Renders the refuel components against fake platform modules and checks what they show and
 * dispatch. Components that take a flow name are mounted through `mount`, whose store runs no
 * workers, so the action log holds the result: step data written with `grevel/setCurrentNodeData`,
 * then one `grevel/next`. The biometric and location fakes keep their answers between calls, so a
 * test sets them before mounting and the `afterEach` resets them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  biometricPrompts,
  holdBiometricPrompt,
  resetBiometrics,
  setBiometricPrompt,
  setBiometricsAvailable,
} from '../../../platform/biometrics/fake';
import { resetLocation, setPositionFailure } from '../../../platform/location/fake';
import { makeTestStore } from '../../../../test/makeStore';
import { AvailableBiometrics } from './AvailableBiometrics';
import { EnableBiometrics } from './EnableBiometrics';
import { PositionDetector } from './PositionDetector';
import { PumpCard } from './PumpCard';
import { PumpStatusChip } from './PumpStatusChip';
import { Text } from '../../../ui/components/Text';
import { RefuelReady } from './RefuelReady';

afterEach(() => {
  resetBiometrics();
  resetLocation();
  // Restored here rather than at the end of the timer test, so that a failure midway does not
  // leave later tests on a stopped clock.
  jest.useRealTimers();
});

const mount = async (element: React.ReactElement) => {
  const app = await makeTestStore({ workers: [] });
  const view = render(<Provider store={app.store}>{element}</Provider>);
  return { app, view };
};

/**
 * Reduces each step write to a [selector, value] pair in dispatch order, so a `toEqual` on the
 * result also fails on a missing, extra or reordered write.
 */
const stepWrites = (app: Awaited<ReturnType<typeof makeTestStore>>) =>
  app.dispatched('grevel/setCurrentNodeData').map((action) => {
    const { selector, value } = action.payload as { selector: string; value: unknown };
    return [selector, value];
  });

describe('PumpCard', () => {
  test('pumps are radio buttons: the chosen one is checked, a pump in use cannot be chosen', () => {
    render(
      <>
        <PumpCard pumpId={1} clickable selected>
          <Text text="Erogatore 1" />
        </PumpCard>
        <PumpCard pumpId={2} clickable={false}>
          <Text text="Erogatore 2" />
        </PumpCard>
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Erogatore 1' })).toBeChecked();
    // A pump that cannot be chosen is still found by its radio role: it stays in the group as a
    // disabled option instead of disappearing.
    const busy = screen.getByRole('radio', { name: 'Erogatore 2' });
    expect(busy).not.toBeChecked();
    expect(busy).toBeDisabled();
  });

});

describe('PumpStatusChip', () => {
  // 'error', 'stop' and the unknown 'sconosciuto' share one look because only `idle` and `busy`
  // have their own. The colors are written out, so a changed theme value fails here too.
  test.each([
    ['idle', 'LIBERO', '#048108'],
    ['busy', 'IN USO', '#FFC122'],
    ['error', 'FUORI USO', '#CD1B18'],
    ['stop', 'FUORI USO', '#CD1B18'],
    ['sconosciuto', 'FUORI USO', '#CD1B18'],
  ])('a pump %s reads %s', (status, label, background) => {
    render(<PumpStatusChip status={status} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('pump-status')).toHaveStyle({ backgroundColor: background });
  });
});

describe('PositionDetector', () => {
  test('a granted position goes to the map region and the check-in, and the step learns it', async () => {
    const { app } = await mount(<PositionDetector flowName="F" />);
    // The empty async `act` lets the promises started on mount settle before the assertions read
    // the store.
    await act(async () => undefined);
    expect(app.dispatched('storeLocator/setCoordinates').map((a) => a.payload)).toEqual([{ latitude: 45.4942, longitude: 9.1473 }]);
    expect(app.store.getState().payments.checkIn?.pv).toEqual({ latitude: 45.4942, longitude: 9.1473 });
    expect(stepWrites(app)).toEqual([['isPositionEnabled', true]]);
    expect(app.dispatched('grevel/next')).toHaveLength(1);
  });

  test('a refused position moves the flow with "isPositionEnabled" false and stores nothing', async () => {
    setPositionFailure();
    const { app } = await mount(<PositionDetector flowName="F" />);
    await act(async () => undefined);
    expect(app.store.getState().payments.checkIn?.pv).toBeNull();
    // A refusal moves the flow just as a granted position does; only this written value tells the
    // two outcomes apart.
    expect(stepWrites(app)).toEqual([['isPositionEnabled', false]]);
    expect(app.dispatched('grevel/next')).toHaveLength(1);
    expect(screen.getByText('Stiamo rilevando la tua posizione')).toBeTruthy();
  });
});

describe('AvailableBiometrics', () => {
  // A negative answer writes both selectors, while a check that throws writes `error.message`
  // alone and leaves `success` unwritten.
  test.each([
    ['an enrolled sensor', { available: true }, [['success', true], ['error.message', undefined]]],
    ['no enrolled sensor', { available: false, error: 'not_enrolled' }, [['success', false], ['error.message', 'not_enrolled']]],
    ['a check that fails', { fails: new Error('rotto') }, [['error.message', 'generic_error']]],
  ])('%s writes its result and moves the flow', async (_case, answer, writes) => {
    setBiometricsAvailable(answer);
    const { app } = await mount(<AvailableBiometrics flowName="F" />);
    await act(async () => undefined);
    expect(stepWrites(app)).toEqual(writes);
    expect(app.dispatched('grevel/next')).toHaveLength(1);
  });
});

describe('EnableBiometrics', () => {
  // Unlike the availability check, a prompt that throws also writes `success` false. A cancel
  // keeps the prompt's own code, and only a throw becomes 'generic_error'.
  test.each([
    ['a recognised driver', { success: true }, [['success', true], ['error.message', undefined]]],
    ['a cancel', { success: false, error: 'user_cancel' }, [['success', false], ['error.message', 'user_cancel']]],
    ['a prompt that cannot run', { fails: new Error('no sensor') }, [['success', false], ['error.message', 'generic_error']]],
  ])('%s writes "success" and its error, and moves the flow once', async (_case, answer, writes) => {
    setBiometricPrompt(answer);
    const { app } = await mount(<EnableBiometrics flowName="F" nodeId="prompt" />);
    await act(async () => undefined);
    expect(stepWrites(app)).toEqual(writes);
    expect(app.dispatched('grevel/next')).toHaveLength(1);
  });

  test('asks with the step\'s message, or the payment\'s text, and a "Cancel" button; a new message asks again', async () => {
    const { app, view } = await mount(<EnableBiometrics flowName="F" />);
    await act(async () => undefined);
    // The rerender keeps the mounted component and its store, so the second prompt comes from the
    // changed message and not from a new mount.
    view.rerender(
      <Provider store={app.store}>
        <EnableBiometrics flowName="F" message="Conferma il pagamento" />
      </Provider>,
    );
    await act(async () => undefined);
    expect(biometricPrompts()).toEqual([
      { message: 'Abilita Touch/FaceID per autorizzare il pagamento', cancelLabel: 'Cancel' },
      { message: 'Conferma il pagamento', cancelLabel: 'Cancel' },
    ]);
  });

  test('an answer that comes after its step was left writes and moves nothing', async () => {
    const release = holdBiometricPrompt();
    const { app, view } = await mount(<EnableBiometrics flowName="F" />);
    await act(async () => undefined);
    view.unmount();
    release();
    await act(async () => undefined);
    // One recorded prompt proves that the question had really been asked before the unmount; the
    // empty lists below then show that its late answer was dropped.
    expect(biometricPrompts()).toHaveLength(1);
    expect(stepWrites(app)).toEqual([]);
    expect(app.dispatched('grevel/next')).toEqual([]);
  });
});

describe('RefuelReady', () => {
  test('moves the flow after 1000 ms, and not at all when left before', async () => {
    // Fake timers go in before the mount because the component starts its timeout in an effect.
    // 999 ms and then 1 ms test the boundary exactly.
    jest.useFakeTimers();
    const { app, view } = await mount(<RefuelReady flowName="F" currentPump={3} />);
    expect(screen.getByText("L'erogatore 3 è pronto")).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(app.dispatched('grevel/next')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(app.dispatched('grevel/next')).toHaveLength(1);

    // A store of its own keeps this count apart from the move already recorded for F. 2000 ms is
    // twice the delay, so a timer that outlived the unmount would have fired.
    const second = await mount(<RefuelReady flowName="G" currentPump={1} />);
    second.view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(second.app.dispatched('grevel/next')).toHaveLength(0);
    view.unmount();
  });
});
