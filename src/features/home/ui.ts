import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import newsDetailScreen from './flows/NewsDetailScreen.json';
import newsScreen from './flows/NewsScreen.json';
import { NewsDetailScreen } from './screens/NewsDetailScreen';
import { NewsScreen } from './screens/NewsScreen';

export const ui = {
  flows: [newsScreen, newsDetailScreen] as FlowDocument[],
  routes: { cards: { NewsScreen, NewsDetailScreen } },
} satisfies FeatureUi;
