import { defineFeature } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { ButtonDirection } from './components/ButtonDirection';
import { ChipButton } from './components/ChipButton';
import { StoreCard } from './components/StoreCard';
import { StoreInfo } from './components/StoreInfo';
import stationFlow from './flows/Station.json';
import { FiltersScreen } from './screens/FiltersScreen';
import { MapScreen } from './screens/MapScreen';
import { StationScreen } from './screens/StationScreen';
import { isArray, isRecord } from '../../app/store/fieldChecks';
import { storeLocatorSaga } from './storeLocatorSaga';
import { storeLocatorSlice } from './storeLocatorSlice';

export {
  initialRegion,
  storeLocatorActions,
  type AddressPrediction,
  type Region,
  type StationWithDistance,
  type StoreLocatorState,
} from './storeLocatorSlice';
export * from './storeLocatorSelectors';

export const locatorFeature = defineFeature({
  name: 'locator',
  slice: { name: 'storeLocator', reducer: storeLocatorSlice.reducer, persisted: { stores: isArray, amenities: isRecord, amenityCodes: isArray } },
  worker: { name: 'storeLocatorSaga', saga: storeLocatorSaga },
  components: { ButtonDirection, ChipButton, StoreCard, StoreInfo },
  flows: [stationFlow as unknown as FlowDocument],
  routes: { tabs: { Mappa: MapScreen }, cards: { StationScreen }, modals: { MapFilters: FiltersScreen } },
});
