import { defineFeature } from '../../app/featureManifest';
import { storeLocatorSlice } from './storeLocatorSlice';

export { storeLocatorActions, type StoreLocatorState } from './storeLocatorSlice';

export const locatorFeature = defineFeature({
  name: 'locator',
  slice: { name: 'storeLocator', reducer: storeLocatorSlice.reducer, persisted: ['stores', 'amenities'] },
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
