/*
 * Draws the countdown and the camera scanner through the app's own component registry, each as a
 * step of a small flow, and checks the actions sent and the values left in the store. The
 * countdown cases press the link that asks for a new code. The scanner cases walk from a form step
 * to the scan step, feed reads through the camera fake and look for the form again. Camera
 * permission has to be set before the scan step is shown, since the step acts on it when it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { edge, flowDoc, screenStep, startStep } from '../../../../test/flows';
import { renderFlow } from '../../../../test/renderFlow';
import { componentRegistry } from '../../../app/registry';
import {
  cameraPermissionRequests,
  emitScan,
  lastScannerProps,
  resetCameraScanner,
  setCameraPermission,
} from '../../../platform/cameraScanner/fake';
import { CAMERA_BLOCKED_TEXT, CAMERA_REFUSED_TEXT } from './CameraScanner';

// The fake holds permission and request counts between calls, so a refusal set by one case would
// otherwise reach the next.
beforeEach(resetCameraScanner);

describe('Countdown', () => {
  // The step's `id` selects the record `profile.tempMobile`. When it is there, the whole record
  // travels as `value`; when it is not, the payload is empty and so names no flow to move.
  test.each([
    [
      'on the phone form it asks for a code to the new number with the form\'s record',
      { tempMobile: { prefix: '+39', mobile: '3331112222', smsCodeInput: '1' } },
      { type: 'app/editPhoneSmsCode', payload: { value: { prefix: '+39', mobile: '3331112222', smsCodeInput: '1' } } },
    ],
    ['without a record it asks for the registration\'s code again, moving no flow', {}, { type: 'app/getSmsCode', payload: {} }],
  ])('%s', (_case, profile, sent) => {
    // `app.temp` is empty, so the expiry path leads to no time and the link can be pressed at
    // once.
    const { actions } = renderFlow(
      flowDoc('ManagePhone', startStep(), screenStep('code', [{ type: 'Countdown', id: 'tempMobile', timestamp_id: '^app.temp.smsCodeData.expireAt' }]), edge('start', 'code')),
      { reducerName: 'profile', initialState: { profile, app: { temp: {} } }, components: componentRegistry },
    );
    fireEvent.press(screen.getByText('Richiedi un nuovo codice di verifica'));
    // The filter leaves out the engine's own actions, and the one-element list also proves that a
    // single press sends a single request.
    expect(actions.filter((action) => action.type.startsWith('app/'))).toEqual([sent]);
    // the link waits for the request's answer before it counts again
    expect(screen.getByText('Invio di un nuovo codice in corso…')).toBeTruthy();
  });
});

describe('CameraScanner', () => {
  /** The promo form: typing a code, or a jump to the scanner step, which goes back to the form. */
  const showPromo = (scanner: Record<string, unknown> = {}) =>
    renderFlow(
      flowDoc(
        'Promo',
        startStep(),
        screenStep('form', [{ type: 'Text', text: 'Modulo codice' }]),
        screenStep('scan', [
          {
            type: 'CameraScanner',
            id: 'temp.couponCode',
            scanBarcode: true,
            cameraText: 'Inquadra il codice',
            children: [{ type: 'Text', text: 'Torna a digitare il codice' }],
            ...scanner,
          },
        ]),
        edge('start', 'form'),
        edge('form', 'scan'),
      ),
      { reducerName: 'profile', initialState: { profile: { temp: { couponCode: 'DIGITATO' } } }, components: componentRegistry },
    );
  // The flow opens on the form; one `grevel/next` follows the edge to the scan step and mounts the
  // scanner.
  const toScanner = (flow: ReturnType<typeof showPromo>) => {
    act(() => {
      flow.store.dispatch({ type: 'grevel/next', payload: { name: 'Promo' } });
    });
  };

  test('the first code read replaces the typed one and goes back to the form, however often it is reported', () => {
    const flow = showPromo();
    toScanner(flow);
    expect(screen.getByText('Inquadra il codice')).toBeTruthy();
    expect(screen.getByText('Torna a digitare il codice')).toBeTruthy();
    expect(screen.getByTestId('camera-scanner-frame')).toBeTruthy();
    expect(lastScannerProps()).toMatchObject({ scanBarcode: true, facing: 'back' });
    // All three reads arrive within one `act`, before the step has left the screen, so the step
    // itself must ignore what follows the first.
    act(() => {
      emitScan('LUMERA500');
      emitScan('LUMERA500');
      emitScan('ALTRO');
    });
    expect(screen.getByText('Modulo codice')).toBeTruthy();
    expect(flow.store.getState().profile.temp.couponCode).toBe('LUMERA500');
    // Exactly one step back, since a move for each read would send three.
    expect(flow.dispatched('grevel/prev')).toEqual([{ type: 'grevel/prev', payload: { name: 'Promo' } }]);
  });

  test.each([
    ['a report without text', true, {}],
    ['a report while reading is off', false, { data: 'LUMERA500' }],
  ])('%s goes back without writing', (_case, scanBarcode, report) => {
    const flow = showPromo({ scanBarcode, cameraType: 'front' });
    toScanner(flow);
    // The handler is called directly because these rows need report objects of their own, one of
    // them without `data`.
    act(() => {
      // the platform view reports what it reads; the step decides what it writes
      lastScannerProps()!.onCodeScanned(report);
    });
    expect(screen.getByText('Modulo codice')).toBeTruthy();
    expect(flow.store.getState().profile.temp.couponCode).toBe('DIGITATO');
  });

  test('a camera not yet allowed is asked for; a refusal explains itself and offers to ask again', () => {
    // The first argument is the permission held now, the second the answer the next request will
    // get.
    setCameraPermission('undetermined', 'denied');
    const flow = showPromo();
    toScanner(flow);
    expect(cameraPermissionRequests()).toBe(1);
    expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeTruthy();
    // No props were recorded, so the camera view is not mounted while permission is refused.
    expect(lastScannerProps()).toBeNull();
    // The new answer must be in place before the press, which makes the second request.
    setCameraPermission('denied', 'granted');
    fireEvent.press(screen.getByTestId('camera-permission-ask'));
    expect(screen.getByTestId('camera-scanner-frame')).toBeTruthy();
    expect(screen.getByText('Torna a digitare il codice')).toBeTruthy();
  });

  test('a camera refused for good points to the phone\'s settings', () => {
    setCameraPermission('blocked');
    toScanner(showPromo());
    expect(screen.getByText(CAMERA_BLOCKED_TEXT)).toBeTruthy();
    // A blocked permission cannot be asked for again by the app, so the button is left out.
    expect(screen.queryByTestId('camera-permission-ask')).toBeNull();
  });
});
