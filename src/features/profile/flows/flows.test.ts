/*
 * Pins, for each flow document of the profile, the order in which a step's outgoing edges are
 * tried. It reads the JSON files directly through `edgeOrder`, with no store or screen, so an edit
 * that reorders the edges fails here by flow and step name.
 */
import { edgeOrder } from '../../../../test/flows';
import manageAddress from './ManageAddress.json';
import manageDelete from './ManageDelete.json';
import manageEmail from './ManageEmail.json';
import managePassword from './ManagePassword.json';
import managePhone from './ManagePhone.json';
import privacy from './Privacy.json';
import manageSocial from './ManageSocial.json';
import promo from './Promo.json';
import recoverPoints from './RecoverPoints.json';

// Each array is an ordered list of target steps, and the steps listed all have at least two. In
// `ManagePassword`, for example, `passwordReauthStep` tries the change first, then the offline
// page, then the wrong-password page.
describe('the order in which each step of the profile flows tries its edges', () => {
  test.each([
    ['Privacy', privacy, { savePrivacy: ['privacyLeave', 'privacyFailed'] }],
    ['ManageEmail', manageEmail, { changeEmailStep: ['emailInUseScreen', 'emailErrorScreen', 'refreshProfileStep'] }],
    [
      'ManagePassword',
      managePassword,
      {
        passwordReauthStep: ['changePasswordStep', 'passwordOfflineScreen', 'wrongPasswordScreen'],
        changePasswordStep: ['clearAfterChange', 'passwordChangeFailedScreen'],
      },
    ],
    [
      'ManageDelete',
      manageDelete,
      {
        deleteReauthStep: ['deleteAccountStep', 'deleteOfflineScreen', 'deleteWrongPasswordScreen'],
        deleteAccountStep: ['accountDeletedScreen', 'deleteFailedScreen'],
      },
    ],
    [
      'ManagePhone',
      managePhone,
      {
        requestCodeStep: ['phoneExistsScreen', 'requestFailedScreen', 'codeForm'],
        checkCodeStep: ['wrongCodeScreen', 'expiredCodeScreen', 'codeNotVerifiedScreen', 'savePhoneStep'],
        savePhoneStep: ['refreshProfileStep', 'saveFailedScreen'],
      },
    ],
    [
      'ManageSocial',
      manageSocial,
      {
        appleLinkStep: ['credentialInUseScreen', 'restartAfterLink'],
        googleLinkStep: ['credentialInUseScreen', 'restartAfterLink'],
      },
    ],
    [
      'ManageAddress',
      manageAddress,
      {
        addressForm: ['updateAddressStep', 'createAddressStep'],
        updateAddressStep: ['reloadAfterUpdate', 'updateFailedScreen'],
        createAddressStep: ['reloadAfterCreate', 'createFailedScreen'],
        deleteAddressStep: ['reloadAfterDelete', 'deleteFailedScreen'],
      },
    ],
    ['Promo', promo, { redeemStep: ['reloadHistoryStep', 'backToPromoForm'] }],
    ['RecoverPoints', recoverPoints, { recoverStep: ['recoverDoneScreen', 'recoverFailedScreen'] }],
  ])('%s', (_name, doc, expected) => {
    // The comparison is exact: a different order within an array fails, and so does a step that is
    // missing from the table or no longer in the result.
    expect(edgeOrder(doc)).toEqual(expected);
  });

  test('the deletion step is switched off, so no road asks for the deletion', () => {
    // If the step is renamed or removed, `find` gives `undefined` and the assertion below fails
    // too, so the switched-off state cannot disappear unnoticed.
    const step = manageDelete.elements.find((element) => element.id === 'deleteAccountStep');
    expect(step?.data).toMatchObject({ disabled: true });
  });
});
