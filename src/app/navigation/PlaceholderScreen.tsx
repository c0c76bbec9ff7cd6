import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Button } from '../../ui/components/Button';
import { Text } from '../../ui/components/Text';
import { Icon } from '../../ui/icons';
import { theme } from '../../ui/theme';

/** What a driver reads for each route that may still stand in: its Italian name and the icon of its area. */
const shownAs: Readonly<Record<string, { title: string; icon: string }>> = {
  Lumera: { title: 'Lumera', icon: 'Gift' },
  Pagamenti: { title: 'Pagamenti', icon: 'Wallet' },
  Profilo: { title: 'Profilo', icon: 'Profile' },
  Welcome: { title: 'Benvenuto', icon: 'Home' },
  SignUp: { title: 'Registrazione', icon: 'User' },
  RestoreUser: { title: 'Recupero account', icon: 'User' },
  // raised over the tabs
  Codes: { title: 'I tuoi codici', icon: 'QrCode' },
  VoucherReq: { title: 'Richiesta premio', icon: 'Gift' },
  ReviewScreen: { title: 'La tua opinione', icon: 'Star' },
  InstantWinReq: { title: 'Concorso', icon: 'Award' },
  EditPlateScreen: { title: 'Targa', icon: 'Wallet' },
  EditCardScreen: { title: 'Carta', icon: 'CreditCard' },
  EmptyPaymentMethodsModal: { title: 'Metodi di pagamento', icon: 'CreditCard' },
  FirstLoginScreen: { title: 'Benvenuto', icon: 'Home' },
  // pushed over the tabs
  TransactionsPoints: { title: 'Movimenti punti', icon: 'Gift' },
  Prizes: { title: 'Premi', icon: 'Gift' },
  Program: { title: 'Programma Lumera', icon: 'Gift' },
  Redemptions: { title: 'Premi richiesti', icon: 'Gift' },
  Prize: { title: 'Premio', icon: 'Gift' },
  Invite: { title: 'Invita un amico', icon: 'Gift' },
  InstantWin: { title: 'Concorso', icon: 'Award' },
  RedeemedScreen: { title: 'Premio richiesto', icon: 'Gift' },
  ManageProfile: { title: 'Dati personali', icon: 'Profile' },
  PromoScreen: { title: 'Inserisci un codice', icon: 'Ticket' },
  RecoverPScreen: { title: 'Recupera punti', icon: 'Gift' },
  PrivacyScreen: { title: 'Privacy', icon: 'Lock' },
  ManageDataScreen: { title: 'Dati personali', icon: 'Profile' },
  NotificationScreen: { title: 'Notifiche', icon: 'Bell' },
  PaymentsTransactionsScreen: { title: 'Transazioni', icon: 'Wallet' },
  SecurityScreen: { title: 'Sicurezza', icon: 'Lock' },
  InvoicesScreen: { title: 'Fatturazione elettronica', icon: 'File' },
  ManagePlatesScreen: { title: 'Le tue targhe', icon: 'Wallet' },
  TransactionDetailScreen: { title: 'Dettaglio transazione', icon: 'Wallet' },
  AddCardScreen: { title: 'Aggiungi carta', icon: 'CreditCard' },
  Help: { title: 'Aiuto', icon: 'Question' },
};

/** Logged-out routes reached by replacing the welcome screen: without a way back they would be a dead end. */
const leadsBackToWelcome = new Set(['SignUp', 'RestoreUser']);

/**
 * Stands in for a screen that is not in the app yet: the screen's name with the icon of its area, and a line that
 * tells the driver it is on its way rather than broken. A screen opened over another (a card, a modal) leads back
 * to it; a tab is left by the tab bar.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const shown = shownAs[route.name] ?? { title: route.name, icon: 'Clock' };
  const back = leadsBackToWelcome.has(route.name)
    ? () => navigation.dispatch(StackActions.replace('Welcome'))
    : navigation.getState()?.type !== 'tab' && navigation.canGoBack()
      ? () => navigation.goBack()
      : undefined;
  return (
    <NoticeScreen
      icon={<Icon name={shown.icon} size={36} />}
      title={shown.title}
      line="Questa sezione sarà disponibile a breve."
      testID={`placeholder-${route.name}`}
    >
      {back ? <Button title="Indietro" variant="text" bold onPress={back} testID="placeholder-back" /> : null}
    </NoticeScreen>
  );
}

/** A screen that tells the driver one thing: the icon of its subject in a disc, a title, a line, then its buttons. */
export function NoticeScreen({
  icon,
  title,
  line,
  testID,
  children,
}: {
  icon: ReactNode;
  title: string;
  line: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.disc}>{icon}</View>
      <Text text={title} fontSize="lg" fontFamily="Montserrat" bold textAlign="center" />
      <Text text={line} color={theme.colors.grey[300]} textAlign="center" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    backgroundColor: theme.colors.white,
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
});
