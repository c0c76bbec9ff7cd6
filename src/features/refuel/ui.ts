/*
 * Gathers what the refuel feature adds to the user interface: the components its flows can show,
 * the flow documents, and the screens by the kind of route they open as. The wallet feature loads
 * its own `./ui` through a dynamic import, and this module has the shape for the same use.
 */
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { AvailableBiometrics } from './components/AvailableBiometrics';
import { EnableBiometrics } from './components/EnableBiometrics';
import { PaymentCard } from './components/PaymentCard';
import { PaymentDots } from './components/PaymentDots';
import { PositionDetector } from './components/PositionDetector';
import { PumpCard } from './components/PumpCard';
import { PumpStatusChip } from './components/PumpStatusChip';
import { RefuelReady } from './components/RefuelReady';
import choosePayment from './flows/ChoosePayment.json';
import choosePlate from './flows/ChoosePlate.json';
import refuel from './flows/Refuel.json';
import refuelCheckIn from './flows/RefuelCheckIn.json';
import refuelPayment from './flows/RefuelPayment.json';
import refuelSelf from './flows/RefuelSELF.json';
import refuelServito from './flows/RefuelSERVITO.json';
import { ChoosePaymentScreen } from './screens/ChoosePaymentScreen';
import { ChoosePlateScreen } from './screens/ChoosePlateScreen';
import { RefuelScreen } from './screens/RefuelScreen';

/**
 * `satisfies` checks the object against `FeatureUi` but keeps its exact keys in the type. The
 * flows need the cast because TypeScript infers wide types for imported JSON. A route key is the
 * name to navigate to, so `ChoosePayment` opens `ChoosePaymentScreen`.
 */
export const ui = {
  components: { AvailableBiometrics, EnableBiometrics, PaymentCard, PaymentDots, PositionDetector, PumpCard, PumpStatusChip, RefuelReady },
  flows: [refuel, refuelCheckIn, refuelSelf, refuelServito, refuelPayment, choosePayment, choosePlate] as unknown as FlowDocument[],
  routes: {
    cards: { RefuelScreen },
    modals: { ChoosePayment: ChoosePaymentScreen, ChoosePlate: ChoosePlateScreen },
  },
} satisfies FeatureUi;
