// What only the wallet's screens need: its flow documents and its routes.
import type { FeatureUi } from '../../app/featureManifest';
import type { FlowDocument } from '../../engine';
import addCard from './flows/AddCard.json';
import addCardApple from './flows/AddCardApple.json';
import addCardCredit from './flows/AddCardCredit.json';
import editCard from './flows/EditCard.json';
import editPlate from './flows/EditPlate.json';
import emptyPaymentsMethods from './flows/EmptyPaymentsMethods.json';
import invoices from './flows/Invoices.json';
import managePlates from './flows/ManagePlates.json';
import payments from './flows/Payments.json';
import refuels from './flows/Refuels.json';
import security from './flows/Security.json';
import transactionDetail from './flows/TransactionDetail.json';
import { AddCardScreen } from './screens/AddCardScreen';
import { EditCardScreen } from './screens/EditCardScreen';
import { EditPlateScreen } from './screens/EditPlateScreen';
import { EmptyPaymentMethodsModal } from './screens/EmptyPaymentMethodsModal';
import { InvoicesScreen } from './screens/InvoicesScreen';
import { ManagePlatesScreen } from './screens/ManagePlatesScreen';
import { PaymentsScreen } from './screens/PaymentsScreen';
import { PaymentsTransactionsScreen } from './screens/PaymentsTransactionsScreen';
import { SecurityScreen } from './screens/SecurityScreen';
import { TransactionDetailScreen } from './screens/TransactionDetailScreen';

/**
 * The key of each route is the name to navigate to. In `cards` and `modals` the shorthand takes it
 * from the component, so renaming a screen there renames its route; `Pagamenti` is spelled out and
 * does not follow. The group a screen sits in decides its navigator. `satisfies` checks the object
 * against `FeatureUi` but keeps the exact keys and component types for whoever reads them. The
 * cast on `flows` turns that check off for the JSON documents, so a malformed one is not caught by
 * the type checker here.
 */
export const ui = {
  flows: [
    payments,
    refuels,
    transactionDetail,
    emptyPaymentsMethods,
    editCard,
    invoices,
    managePlates,
    editPlate,
    addCard,
    addCardCredit,
    addCardApple,
    security,
  ] as unknown as FlowDocument[],
  routes: {
    tabs: { Pagamenti: PaymentsScreen },
    cards: { PaymentsTransactionsScreen, SecurityScreen, InvoicesScreen, ManagePlatesScreen, TransactionDetailScreen, AddCardScreen },
    modals: { EmptyPaymentMethodsModal, EditCardScreen, EditPlateScreen },
  },
} satisfies FeatureUi;
