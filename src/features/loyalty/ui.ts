// What only the loyalty screens need: their registry components, flow documents and routes. The two carousels the
// home tab draws come with the manifest instead.
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { Barcode } from './components/Barcode';
import { CarouselCard } from './components/CarouselCard';
import { InstanWinCard } from './components/InstanWinCard';
import { LoyaltyCard } from './components/LoyaltyCard';
import { LoyaltyIWin } from './components/LoyaltyIWin';
import { LoyaltyPrizes } from './components/LoyaltyPrizes';
import { LoyaltyType } from './components/LoyaltyType';
import { PointsDetail } from './components/PointsDetail';
import { PrizeCard } from './components/PrizeCard';
import { ReviewButton } from './components/ReviewButton';
import { ReviewModal } from './components/ReviewModal';
import { RewardsCard } from './components/RewardsCard';
import { ScreenTitle } from './components/ScreenTitle';
import { ShareButton } from './components/ShareButton';
import contestFlow from './flows/InstantW.json';
import playFlow from './flows/InstantWinReq.json';
import inviteFlow from './flows/Invite.json';
import leaveReview from './flows/LeaveReview.json';
import loyaltyCodes from './flows/LoyaltyCodes.json';
import loyalty from './flows/Loyalty.json';
import orders from './flows/Orders.json';
import prize from './flows/Prize.json';
import prizeReq from './flows/PrizeReq.json';
import prizes from './flows/Prizes.json';
import program from './flows/Program.json';
import redeemedPrize from './flows/RedeemedPrize.json';
import transactionsFlow from './flows/Transactions.json';
import { CodeScreen } from './screens/CodeScreen';
import { InstantWinReqScreen } from './screens/InstantWinReqScreen';
import { InviteScreen } from './screens/InviteScreen';
import { IstantWinScreen } from './screens/IstantWinScreen';
import { LoyaltyScreen } from './screens/LoyaltyScreen';
import { OrdersScreen } from './screens/OrdersScreen';
import { PrizeReqScreen } from './screens/PrizeReqScreen';
import { PrizeScreen } from './screens/PrizeScreen';
import { PrizesScreen } from './screens/PrizesScreen';
import { ProgramScreen } from './screens/ProgramScreen';
import { RedeemedPrizeScreen } from './screens/RedeemedPrizeScreen';
import { ReviewScreen } from './screens/ReviewScreen';
import { TransactionsScreen } from './screens/TransactionsScreen';

/**
 * The keys are the names other code uses, so renaming one is more than a local change. A component
 * key is what a flow element gives as its `type`, as `ReviewButton` in the tests. A route key is
 * the name navigated to and often differs from its component: `Redemptions` opens `OrdersScreen`,
 * `TransactionsPoints` opens `TransactionsScreen`. Imported JSON has widened types, so the cast
 * through `unknown` is needed, and the compiler does not check the shape of a flow. `satisfies`
 * checks the object against `FeatureUi` while keeping its exact keys in the inferred type.
 */
export const ui = {
  components: {
    Barcode,
    CarouselCard,
    InstanWinCard,
    LoyaltyCard,
    LoyaltyIWin,
    LoyaltyPrizes,
    LoyaltyType,
    PointsDetail,
    PrizeCard,
    ReviewButton,
    ReviewModal,
    RewardsCard,
    ScreenTitle,
    ShareButton,
  },
  flows: [
    loyalty,
    prizes,
    program,
    loyaltyCodes,
    prize,
    prizeReq,
    orders,
    leaveReview,
    transactionsFlow,
    contestFlow,
    playFlow,
    inviteFlow,
    redeemedPrize,
  ] as unknown as FlowDocument[],
  routes: {
    tabs: { Lumera: LoyaltyScreen },
    cards: {
      TransactionsPoints: TransactionsScreen,
      Prizes: PrizesScreen,
      Program: ProgramScreen,
      Redemptions: OrdersScreen,
      Prize: PrizeScreen,
      Invite: InviteScreen,
      InstantWin: IstantWinScreen,
      RedeemedScreen: RedeemedPrizeScreen,
    },
    modals: { Codes: CodeScreen, VoucherReq: PrizeReqScreen, ReviewScreen, InstantWinReq: InstantWinReqScreen },
  },
} satisfies FeatureUi;
