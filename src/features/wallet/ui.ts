// What only the wallet's screens need: its flow documents and its routes.
import type { FlowDocument } from '../../engine';
import editCard from './flows/EditCard.json';
import emptyPaymentsMethods from './flows/EmptyPaymentsMethods.json';
import payments from './flows/Payments.json';
import refuels from './flows/Refuels.json';
import transactionDetail from './flows/TransactionDetail.json';
import { EditCardScreen } from './screens/EditCardScreen';
import { EmptyPaymentMethodsModal } from './screens/EmptyPaymentMethodsModal';
import { PaymentsScreen } from './screens/PaymentsScreen';
import { PaymentsTransactionsScreen } from './screens/PaymentsTransactionsScreen';
import { TransactionDetailScreen } from './screens/TransactionDetailScreen';

export const ui = {
  components: {},
  flows: [payments, refuels, transactionDetail, emptyPaymentsMethods, editCard] as unknown as FlowDocument[],
  routes: {
    tabs: { Pagamenti: PaymentsScreen },
    cards: { PaymentsTransactionsScreen, TransactionDetailScreen },
    modals: { EmptyPaymentMethodsModal, EditCardScreen },
  },
};
