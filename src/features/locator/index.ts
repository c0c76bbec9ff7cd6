import { defineFeature } from '../../app/featureManifest';
import { isArray, isRecord } from '../../app/store/fieldChecks';
import { storeLocatorSlice } from './storeLocatorSlice';

export { storeLocatorActions, type StoreLocatorState } from './storeLocatorSlice';

export const locatorFeature = defineFeature({
  name: 'locator',
  slice: { name: 'storeLocator', reducer: storeLocatorSlice.reducer, persisted: { stores: isArray, amenities: isRecord } },
  stillToCome: [
    'storeLocatorSaga',
    'ButtonDirection',
    'ChipButton',
    'StoreCard',
    'StoreInfo',
    'Mappa',
    'MapFilters',
    'StationScreen',
  ],
});
