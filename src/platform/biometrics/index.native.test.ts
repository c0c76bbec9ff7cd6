/*
 * Checks the phone's biometric prompt against a mocked expo-local-authentication: which options
 * reach the library, and how its answers come back through the port. Each test scripts
 * `authenticateAsync` first, then calls `biometrics.prompt`.
 */
import { authenticateAsync } from 'expo-local-authentication';

jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
}));

// by file name: jest maps the port itself to its fake
const { biometrics } = require('./index.native.ts') as typeof import('./index.native');

const authenticate = authenticateAsync as jest.MockedFunction<typeof authenticateAsync>;

// Clears recorded calls and the scripted answer alike, so the call count below covers one test
// only.
beforeEach(() => authenticate.mockReset());

describe('phone biometric prompt', () => {
  test('asks for strong biometrics only: no PIN or passcode in their place, no passcode button', async () => {
    authenticate.mockResolvedValue({ success: true });
    await expect(biometrics.prompt('Abilita Touch/FaceID per autorizzare il pagamento', 'Cancel')).resolves.toEqual({
      success: true,
    });
    expect(authenticate).toHaveBeenCalledTimes(1);
    // The whole options object is compared, so a changed, missing or added option fails the test,
    // not just a wrong text.
    expect(authenticate).toHaveBeenCalledWith({
      promptMessage: 'Abilita Touch/FaceID per autorizzare il pagamento',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      fallbackLabel: '',
    });
  });

  test.each([
    ['a phone without enrolment', 'not_enrolled'],
    ['a driver who chose the passcode', 'user_fallback'],
    ['a cancelled prompt', 'user_cancel'],
  ] as const)('%s is a failed answer with the reason', async (_, error) => {
    authenticate.mockResolvedValue({ success: false, error });
    // A refusal resolves with the library's reason unchanged; it does not reject.
    await expect(biometrics.prompt('m', 'Cancel')).resolves.toEqual({ success: false, error });
  });
});
