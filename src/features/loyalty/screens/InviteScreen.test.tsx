/*
 * Draws the invite screen from a seeded profile and checks what it shows for each number of
 * invitations, plus the two ways of passing the code on. The share sheet and the clipboard are
 * fakes that record what they were given, so the tests read the content back from them. They are
 * reset before each test because that record would otherwise carry over.
 */
import { config } from '../../../config';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getClipboardText, resetClipboard } from '../../../platform/clipboard/fake';
import { closeShares, holdShares, resetShare, setShareOutcome, sharedContents } from '../../../platform/share/fake';
import { renderScreen } from '../../../../test/renderScreen';
import { InviteScreen } from './InviteScreen';

/**
 * Worked out once, when the file loads, from the current year: a run in 2026 expects 31/12/2026.
 */
const YEAR_END = `31/12/${new Date().getFullYear()}`;

const openInvite = (profileData: object | null) =>
  renderScreen(InviteScreen, { route: 'Invite', state: { profile: { profileData, address: [], userLevels: [] } } });

/**
 * Passing undefined leaves the count out of the profile instead of storing an undefined value.
 */
const mario = (invited: number | undefined) => ({ name: 'Mario', mgm_code: 'MARIO50', ...(invited === undefined ? {} : { tot_mgm_invited: invited }) });

beforeEach(() => {
  resetShare();
  resetClipboard();
});

describe('invite a friend', () => {
  test('shows the title, the reward with the points per invitation and the picture', async () => {
    await openInvite(mario(0));
    expect(await screen.findByText('Invita un amico')).toBeTruthy();
    expect(screen.getByText('Utilizza questo codice per invitare i tuoi amici a scaricare l’app.')).toBeTruthy();
    // The reward line is drawn as separate pieces of text, and a string query matches a whole
    // piece, so each is looked up alone with its spaces.
    for (const part of ['Per ringraziarti riceverai', '50', ' punti', 'per ogni invito.']) expect(screen.getByText(part)).toBeTruthy();
    expect(screen.getByTestId('image-box-gift')).toBeTruthy();
  });

  test.each([
    [0, ['Non hai invitato ancora nessun amico. Hai tempo fino al ', YEAR_END, ' per invitare 3 amici']],
    [1, ['Hai già invitato 1 amico. Puoi invitare due amici entro il ', YEAR_END]],
    [2, ['Hai già invitato 2 amici. Puoi invitare un altro amico entro il ', YEAR_END]],
  ])('with %i invitations it shows its notice, the code to copy and the share button', async (invited, notice) => {
    await openInvite(mario(invited));
    await screen.findByText('Invita un amico');
    notice.forEach((part) => expect(screen.getByText(part)).toBeTruthy());
    // The notices share two openings, so exactly one match proves that the other notices are
    // hidden.
    expect(screen.getAllByText(/^(Non hai invitato|Hai già invitato)/)).toHaveLength(1);
    expect(screen.getByDisplayValue('MARIO50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invita' })).toBeTruthy();
  });

  // Five invitations read the same as three: the text stays at 3, and both the code and the button
  // are gone.
  test.each([3, 5])('with %i invitations only "Hai già invitato 3 amici. Non puoi invitarne altri" is left', async (invited) => {
    await openInvite(mario(invited));
    expect(await screen.findByText('Hai già invitato 3 amici. Non puoi invitarne altri')).toBeTruthy();
    expect(screen.queryByDisplayValue('MARIO50')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invita' })).toBeNull();
    // The class [12] leaves out the notice for 3, which is meant to be on the screen.
    expect(screen.queryByText(/^(Non hai invitato|Hai già invitato [12])/)).toBeNull();
  });

  test('"Invita" opens the share sheet with the invitation naming the code and the points; a dismissed sheet changes nothing', async () => {
    // Holding the share keeps the sheet open after the press, so its content is checked while the
    // share is still pending; closeShares then ends it with the outcome set here.
    holdShares();
    setShareOutcome('dismissed');
    await openInvite(mario(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Invita' }));
    expect(sharedContents()).toEqual([
      {
        title: "Scarica l'app!",
        message:
          `Non hai ancora l'APP Rurorira Orvo? Scaricala subito ed inserisci il codice amico MARIO50 per ricevere subito 50 punti. Dettagli su ${config.companySiteUrl}/privati/app-rurorira-orvo`,
      },
    ]);
    // The async act lets the code waiting for the sheet finish before the screen is checked for
    // being unchanged.
    await act(async () => closeShares());
    expect(screen.getByText('Hai già invitato 1 amico. Puoi invitare due amici entro il ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invita' })).toBeTruthy();
  });

  test('the copy control puts the code on the clipboard and confirms it for a while', async () => {
    await openInvite(mario(0));
    await screen.findByDisplayValue('MARIO50');
    // Faked only after the field has been found, so the screen is drawn on the real clock and just
    // the confirmation's timer is controlled.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText(/Copia/));
      await screen.findByText('Testo copiato correttamente');
      expect(getClipboardText()).toBe('MARIO50');
      // The confirmation must be gone after five seconds at the latest; its exact duration is not
      // pinned.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('Testo copiato correttamente')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a profile without an invite code shows an empty field and shares the plain download invitation', async () => {
    await openInvite({ name: 'Mario', tot_mgm_invited: 0 });
    fireEvent.press(await screen.findByRole('button', { name: 'Invita' }));
    // Without a code the message loses the whole part about entering it and the points, but keeps
    // the link to the details.
    expect(sharedContents()[0]?.message).toBe(
      `Non hai ancora l'APP Rurorira Orvo? Scaricala subito. Dettagli su ${config.companySiteUrl}/privati/app-rurorira-orvo`,
    );
  });
});
