/*
 * Draws the home card inside a one-component flow on a seeded store and checks what reaches the
 * screen. Each test goes through `drawCard`, which turns a profile, a balance and a list of levels
 * into the initial state. The first lookup is an awaited `findBy`, and the direct `getBy` and
 * `queryBy` checks follow it. That order matters for the checks that something is absent: before
 * the card is drawn they would pass without proving anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderFlow } from '../../../../test/renderFlow';
import { screenFlow } from '../../../../test/flows';
import { HomeCard } from './HomeCard';
import { homeSlice } from '../homeSlice';

/**
 * Orange is reached and Gold is not, so Orange is the current level and Gold, at 1000 points, the
 * next. The second level's code and name differ on purpose of the lookup by text: finding "Gold"
 * shows that the name is drawn, not the code.
 */
const LEVELS = [
  { id: 1, code: 'orange', name: 'Orange', threshold: 0, level_reached: true },
  { id: 2, code: 'blue', name: 'Gold', threshold: 1000, level_reached: false },
];

/**
 * Omitted profile data and balance become `null`, while omitted levels become `LEVELS`; a test
 * without levels must pass an empty list. The result of `renderFlow` is returned so that a test
 * can take `navigationRef` from it.
 */
function drawCard({
  profileData,
  balance,
  userLevels = LEVELS,
  balanceUnread,
}: { profileData?: unknown; balance?: unknown; userLevels?: unknown[]; balanceUnread?: boolean }) {
  return renderFlow(screenFlow([{ type: 'HomeCard' }]), {
    components: { HomeCard },
    slices: { home: homeSlice.reducer },
    initialState: { profile: { profileData: profileData ?? null, userLevels }, loyalty: { balance: balance ?? null, balanceUnread } },
    navigation: { screens: ['Cards'] },
  });
}

describe('HomeCard', () => {
  // The two balances differ so that a mix-up would show: 1250 is the spendable figure, while 640
  // counts towards Gold, 1000 - 640 = 360.
  it('greets a driver with a name with the spendable points, the level and the points to the next level', async () => {
    drawCard({ profileData: { name: 'Mario' }, balance: { coins_balance: 1250, points_balance: 640 } });
    expect(await screen.findByText('Ciao Mario')).toBeTruthy();
    expect(screen.getByText('1250')).toBeTruthy();
    expect(screen.getByText('PUNTI')).toBeTruthy();
    expect(screen.getByText('DISPONIBILI')).toBeTruthy();
    expect(screen.getByText('Orange')).toBeTruthy();
    // the missing points count from the earned balance, not the spendable one
    expect(screen.getByText('360 punti')).toBeTruthy();
    expect(screen.getByText(/per diventare Gold/)).toBeTruthy();
    expect(screen.getByTestId('profile-picture-notifications')).toHaveTextContent('0');
  });

  // An empty name must act like a missing profile. The balance of 10 is there so that the absent
  // points follow from the missing name and not from a missing balance.
  it.each([
    ['no profile data', undefined],
    ['a profile without a name', { name: '' }],
  ])('with %s shows "Accedi" and the picture, without points or level', async (_case, profileData) => {
    drawCard({ profileData, balance: { coins_balance: 10 } });
    expect(await screen.findByText('Accedi')).toBeTruthy();
    expect(screen.getByTestId('profile-picture')).toBeTruthy();
    expect(screen.queryByTestId('home-points')).toBeNull();
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect(screen.queryByTestId('next-level')).toBeNull();
  });

  // No balance and no failed read means 0, not a dash. The `^` in the pattern ties the figure to
  // the start of the text, so a figure such as "10" would not match.
  it('shows 0 points before the balance arrives, and no badge or next level without levels', async () => {
    drawCard({ profileData: { name: 'Mario' }, userLevels: [] });
    expect(await screen.findByTestId('home-points')).toHaveTextContent(/^0PUNTI/);
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect(screen.queryByTestId('next-level')).toBeNull();
  });

  it.each([
    // a wrong figure would read as a fact: "0 points, 1000 to go"
    ['could not be read', '–', null, false],
    ['could not be read again, after an earlier read', '1250', { coins_balance: 1250, points_balance: 640 }, true],
  ])('points that %s show "%s", with the next level only beside a figure', async (_case, shown, balance, nextLevel) => {
    // The read has failed in both rows; they differ only in whether an earlier balance is still
    // held. With one, the old figure stays and the next level with it; without one, the dash
    // stands alone.
    drawCard({ profileData: { name: 'Mario' }, balance, balanceUnread: true });
    expect(await screen.findByTestId('home-points')).toHaveTextContent(new RegExp(`^${shown}PUNTI`));
    // Comparing presence with a boolean lets one test body cover both the row that expects the
    // next level and the row that does not.
    expect(screen.queryByTestId('next-level') !== null).toBe(nextLevel);
    expect(screen.getByText('Orange')).toBeTruthy();
  });

  // With both levels reached, the badge has to show the last of them, Gold, and nothing is left to
  // count towards.
  it('shows the badge but no next level once the last level is reached', async () => {
    drawCard({
      profileData: { name: 'Mario' },
      balance: { coins_balance: 5, points_balance: 2000 },
      userLevels: LEVELS.map((level) => ({ ...level, level_reached: true })),
    });
    expect(await screen.findByText('Gold')).toBeTruthy();
    expect(screen.queryByTestId('next-level')).toBeNull();
  });

  it('shows the profile picture, or the user icon, and opens the notifications on press', async () => {
    const { navigationRef } = drawCard({ profileData: { name: 'Mario', media_list: { 'profile-image': ['https://cdn.example/mario.jpg'] } } });
    expect(await screen.findByTestId('profile-picture-image')).toHaveProp('source', { uri: 'https://cdn.example/mario.jpg' });
    fireEvent.press(screen.getByTestId('profile-picture'));
    // The route is polled because the change of screen may land after the press has returned; the
    // params are read only once it has.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cards'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ screen: 'NotificationScreen' });
  });

  it('draws the user icon without a picture address', async () => {
    drawCard({ profileData: { name: 'Mario', media_list: {} } });
    // The icon may be hidden from accessibility, and such elements can be left out of queries
    // unless they are asked for.
    expect(await screen.findByTestId('icon-User2', { includeHiddenElements: true })).toBeTruthy();
  });
});
