/**
 * A profile-editing flow as the driver reaches it: the demo driver logged in against the stand-in, the personal
 * data page in the card stack and the data change screen above it with the one parameter `key`.
 *
 *   const standin = useStandin();
 *   const { app, navigation } = await openDataChange(standin(), 'phone');
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import type { Standin } from '../../../../standin/server';
import { ManageDataScreen } from '../screens/ManageDataScreen';
import { ManageScreen } from '../screens/ManageScreen';
import { renderCards } from '../../../../test/renderCards';

export async function openDataChange(standin: Standin, key: string, preloaded: PreloadedRootState = {}) {
  const app: TestStore = await makeTestStore({
    preloadedState: {
      ...preloaded,
      app: {
        isUserLoggedIn: true,
        tokens: { advice: { ...standin.state.driver.advice_token } },
        user: { email: standin.state.driver.email, firebaseProviders: ['password'] },
        ...preloaded.app,
      },
      // copies: the stand-in changes its own records in place
      profile: {
        profileData: structuredClone(standin.state.profile.profile),
        address: structuredClone(standin.state.profile.addresses),
        ...structuredClone(preloaded.profile),
      },
    },
  });
  const navigation = renderCards(app, { ManageProfile: ManageScreen, ManageDataScreen }, [['ManageProfile'], ['ManageDataScreen', { [key]: key }]]);
  return { app, navigation };
}

/** Types into the field with this test id. */
export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Presses the control with this test id and waits for the text the next page shows. */
export const pressAndWait = async (testID: string, nextText: string) => {
  fireEvent.press(screen.getByTestId(testID));
  return screen.findByText(nextText, {}, { timeout: 4000 });
};

/** The analytics screen names reported so far, in order. */
export const reportedScreens = (app: TestStore) =>
  app.dispatched('analytics/onScreenChange').map((action) => (action.payload as { screenName: string }).screenName);

