import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { mulesoftAPI } from '../../../app/api/clients';
import { resetImagePicker, setPickerAnswer } from '../../../platform/imagePicker/fake';
import { failRequests } from '../../../../test/failRequests';
import { landedOn, renderScreen } from '../../../../test/renderScreen';
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../../test/standin';
import { ProfilePicture } from '../components/ProfilePicture';
import { profileSaga } from '../profileSaga';
import { UserProfileScreen } from './UserProfileScreen';

// Stands in for the action sheet so a test sees what it is asked to show and answers for the driver.
let mockSheet: jest.Mock;
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// begin with "mock". The variable is read when a component calls the hook, so each test gets its
// own fresh mock.
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));

const standin = standinForThisFile();
beforeEach(async () => {
  await signInAsDemoDriver(standin());
});

/**
 * The name differs from the "Mario Rossi" the service answers with, so the name on the page tells
 * which of the two records is drawn.
 */
const held = { id: 100245, name: 'Maria', surname: 'Verdi', email: 'mario.rossi@example.com', media_list: { 'profile-image': [] } };

async function openProfileTab(profileData: object | null = held) {
  const advice = standin().state.driver.advice_token;
  return renderScreen(UserProfileScreen, {
    route: 'Profilo',
    workers: [profileSaga],
    state: { app: { isUserLoggedIn: true, tokens: { advice: { ...advice } } }, profile: { profileData, address: [], userLevels: [] } },
  });
}

/** Opens the picture's sheet and answers it with the option at `index`. */
async function answerSheet(index: number | undefined) {
  fireEvent.press(screen.getByLabelText('Cambia foto profilo'));
  // The latest call is the sheet just opened: its first argument is the options, its second the
  // callback that takes the chosen index, or undefined for a sheet closed without a choice.
  const [sheet, answer] = mockSheet.mock.calls.at(-1) as [Record<string, unknown>, (index?: number) => void];
  await act(async () => answer(index));
  return sheet;
}

beforeEach(() => {
  mockSheet = jest.fn();
  resetImagePicker();
});

describe('the profile tab', () => {
  test('loads the profile through "profile/init" and shows the service\'s record in place of the held one', async () => {
    const app = await openProfileTab();
    expect(await screen.findByText('Mario Rossi')).toBeTruthy();
    // Comparing the whole list also proves that the load was asked for exactly once.
    expect(app.dispatched('profile/init').map((action) => action.payload)).toEqual([
      expect.objectContaining({ name: 'Profile', reducer: 'profile', node: 'loading' }),
    ]);
    expect(screen.queryByText('Maria Verdi')).toBeNull();
  });

  test('a failed profile fetch leaves the held record on the page', async () => {
    const restore = failRequests(mulesoftAPI, 'user/profile', { status: 500, data: { error: { message: 'KO' } } });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const app = await openProfileTab();
      expect(await screen.findByText('Maria Verdi')).toBeTruthy();
      // The address list starts empty, so one entry shows that the load went on past the failed
      // profile call. Without this wait the next check could pass merely because the answer had
      // not arrived yet.
      await waitFor(() => expect(app.store.getState().profile.address).toHaveLength(1));
      expect(screen.getByText('Maria Verdi')).toBeTruthy();
    } finally {
      // Undone in the finally block, so that a failed expectation does not leave the failing
      // request or the silenced console to the tests after it.
      restore();
      jest.restoreAllMocks();
    }
  });

  test('shows the entries, the invitation reward, the logout and the app version', async () => {
    await openProfileTab();
    await screen.findByText('Mario Rossi');
    for (const text of ['Notifiche', 'Assistenza', 'Hai ricevuto un codice?', 'Inseriscilo in pochi istanti', 'Invita un amico',
      ' punti per ogni amico invitato', 'Privacy e consensi', 'Logout', 'Versione', '3.5.0', '50']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['Gestisci il profilo', 'Cards ManageProfile'],
    ['Notifiche', 'Cards NotificationScreen'],
    ['Assistenza', 'Global Help'],
    ['Hai ricevuto un codice?', 'Cards PromoScreen'],
    ['Invita un amico', 'Cards Invite'],
    ['Privacy e consensi', 'Cards PrivacyScreen'],
  ])('"%s" opens its screen', async (text, route) => {
    await openProfileTab();
    fireEvent.press(await screen.findByText(text));
    expect(await landedOn()).toBe(route);
  });

  test('the logout button asks for the logout', async () => {
    const app = await openProfileTab();
    fireEvent.press(await screen.findByText('Logout'));
    expect(app.dispatched('app/makeLogout')).toHaveLength(1);
  });

  test('without a profile the card shows only the blank between name and surname, and no picture', async () => {
    standin().state.profile.profile = {} as never;
    const app = await openProfileTab(null);
    // The store starts with null here, so this placeholder card number shows that the empty answer
    // has been handled before the card is examined.
    await waitFor(() => expect(app.store.getState().profile.profileData).toEqual({ cardNumber: '--------' }));
    const name = await screen.findByTestId('profile-card-name');
    // Flattens the text's children and keeps the strings: a missing name and surname drop out, and
    // only the blank between them is left.
    expect([name.props.children].flat(Infinity).filter((part) => typeof part === 'string').join('')).toBe(' ');
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
  });
});

describe('the profile picture on the tab', () => {
  test('offers the four picture actions with "Annulla" as cancel and "Elimina foto" as destructive', async () => {
    await openProfileTab();
    await screen.findByText('Mario Rossi');
    const sheet = await answerSheet(undefined);
    // The two positions count from zero into the options: 2 is "Elimina foto" and 3 is "Annulla".
    // The tests below answer the sheet with these same indexes.
    expect(sheet).toEqual({
      options: ["Scatta un'altra foto", 'Scegli foto esistente', 'Elimina foto', 'Annulla'],
      cancelButtonIndex: 3,
      destructiveButtonIndex: 2,
    });
  });

  test.each([
    ['the camera', 0, 'camera' as const],
    ['the library', 1, 'library' as const],
  ])('a photo from %s is sent as "profile/changeUserPick" and uploaded; the card shows it', async (_source, index, source) => {
    const app = await openProfileTab();
    await screen.findByText('Mario Rossi');
    // 7340032 bytes is 7 × 1024 × 1024, the largest size accepted; the table below tries 7340033
    // and expects nothing to be sent.
    setPickerAnswer(source, { assets: [{ base64: 'iVBORw0KGgoAAA', fileSize: 7340032 }] });
    await answerSheet(index);
    expect(app.dispatched('profile/changeUserPick').map((action) => action.payload)).toEqual(['iVBORw0KGgoAAA']);
    await waitFor(() => expect(screen.getByTestId('profile-picture-image')).toHaveProp('source', { uri: 'data:image/png;base64,iVBORw0KGgoAAA' }));
    expect(standin().state.profile.profile.media_list?.['profile-image']).toEqual(['data:image/png;base64,iVBORw0KGgoAAA']);
  });

  test.each([
    ['a photo one byte over 7340032 bytes', 1, { assets: [{ base64: 'iVBORw0KGgoAAA', fileSize: 7340033 }] }],
    ['a cancelled pick', 1, { didCancel: true }],
    ['a camera that cannot be used', 0, { errorCode: 'permission' }],
    ['a picked asset without base64 text', 1, { assets: [{ fileSize: 10 }] }],
  ])('%s changes nothing', async (_case, index, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await openProfileTab();
    await screen.findByText('Mario Rossi');
    setPickerAnswer(index === 0 ? 'camera' : 'library', answer);
    await answerSheet(index);
    // Opens the sheet a second time and cancels it, so the empty list below covers "Annulla" as
    // well as the case in the table.
    await answerSheet(3);
    expect(app.dispatched('profile/changeUserPick')).toEqual([]);
    log.mockRestore();
  });

  test('"Elimina foto" asks for the removal even when no picture is shown', async () => {
    const app = await openProfileTab();
    await screen.findByText('Mario Rossi');
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
    await answerSheet(2);
    // A removal is the same action a new photo sends, with undefined in place of the base64 text.
    expect(app.dispatched('profile/changeUserPick')).toEqual([expect.objectContaining({ payload: undefined })]);
  });
});

describe('the profile picture out of edit mode', () => {
  test('shows 0 notifications when given no count and opens the notifications, never the sheet', async () => {
    await renderScreen(<ProfilePicture imageUrl="https://cdn.example/mario.png" />);
    expect(screen.getByTestId('profile-picture-notifications')).toHaveTextContent('0');
    expect(screen.queryByTestId('profile-picture-camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('Notifiche: 0'));
    expect(await landedOn()).toBe('Cards NotificationScreen');
    expect(mockSheet).not.toHaveBeenCalled();
  });
});
