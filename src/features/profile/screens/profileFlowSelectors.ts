// The named selectors the personal data page and the data change screen give their flows: the first address as one
// line and the sign-in providers linked to the driver's identity.
import { selectFirebaseProviders } from '../../../app/appSelectors';
import { selectProfileAddressComplete } from '../profileSelectors';

export const manageSelectors = { address: selectProfileAddressComplete, firebaseProviders: selectFirebaseProviders };
