// What only the loyalty screens need: their registry components, flow documents and routes.
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import { ShareButton } from './components/ShareButton';
import contestFlow from './flows/InstantW.json';
import playFlow from './flows/InstantWinReq.json';
import inviteFlow from './flows/Invite.json';
import transactionsFlow from './flows/Transactions.json';
import { InstantWinReqScreen } from './screens/InstantWinReqScreen';
import { InviteScreen } from './screens/InviteScreen';
import { IstantWinScreen } from './screens/IstantWinScreen';
import { TransactionsScreen } from './screens/TransactionsScreen';

export const ui = {
  components: { ShareButton },
  flows: [transactionsFlow, contestFlow, playFlow, inviteFlow] as unknown as FlowDocument[],
  routes: {
    cards: { TransactionsPoints: TransactionsScreen, Invite: InviteScreen, InstantWin: IstantWinScreen },
    modals: { InstantWinReq: InstantWinReqScreen },
  },
} satisfies FeatureUi;
