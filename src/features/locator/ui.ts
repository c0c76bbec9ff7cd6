/*
 * Collects the locator's components, flow and screens into one object, with screens keyed by route
 * name under tabs, cards and modals.
 */
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { ButtonDirection } from './components/ButtonDirection';
import { ChipButton } from './components/ChipButton';
import { StoreCard } from './components/StoreCard';
import { StoreInfo } from './components/StoreInfo';
import stationFlow from './flows/Station.json';
import { FiltersScreen } from './screens/FiltersScreen';
import { MapScreen } from './screens/MapScreen';
import { StationScreen } from './screens/StationScreen';

/**
 * The cast through unknown means the compiler does not check the flow's JSON against FlowDocument.
 */
export const ui = {
  components: { ButtonDirection, ChipButton, StoreCard, StoreInfo },
  flows: [stationFlow as unknown as FlowDocument],
  routes: { tabs: { Mappa: MapScreen }, cards: { StationScreen }, modals: { MapFilters: FiltersScreen } },
} satisfies FeatureUi;
