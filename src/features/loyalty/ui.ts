// What only the loyalty screens need: their registry components, flow documents and routes.
import type { FlowDocument } from '../../engine';
import { Barcode } from './components/Barcode';
import { CarouselCard } from './components/CarouselCard';
import { InstanWinCard } from './components/InstanWinCard';
import { InstantCarousel } from './components/InstantCarousel';
import { LoyaltyCard } from './components/LoyaltyCard';
import { LoyaltyIWin } from './components/LoyaltyIWin';
import { LoyaltyPrizes } from './components/LoyaltyPrizes';
import { LoyaltyType } from './components/LoyaltyType';
import { PointsDetail } from './components/PointsDetail';
import { PrizeCard } from './components/PrizeCard';
import { PrizesCarousel } from './components/PrizesCarousel';
import { RewardsCard } from './components/RewardsCard';
import { ScreenTitle } from './components/ScreenTitle';
import loyaltyCodes from './flows/LoyaltyCodes.json';
import loyalty from './flows/Loyalty.json';
import prizes from './flows/Prizes.json';
import program from './flows/Program.json';
import { CodeScreen } from './screens/CodeScreen';
import { LoyaltyScreen } from './screens/LoyaltyScreen';
import { PrizesScreen } from './screens/PrizesScreen';
import { ProgramScreen } from './screens/ProgramScreen';

export const ui = {
  components: {
    Barcode,
    CarouselCard,
    InstanWinCard,
    InstantCarousel,
    LoyaltyCard,
    LoyaltyIWin,
    LoyaltyPrizes,
    LoyaltyType,
    PointsDetail,
    PrizeCard,
    PrizesCarousel,
    RewardsCard,
    ScreenTitle,
  },
  flows: [loyalty, prizes, program, loyaltyCodes] as unknown as FlowDocument[],
  routes: {
    tabs: { Lumera: LoyaltyScreen },
    cards: { Prizes: PrizesScreen, Program: ProgramScreen },
    modals: { Codes: CodeScreen },
  },
};
