import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import GrevelClient, { type FlowElement } from '../../../engine';
import { paymentsActions, selectWalletsUnread } from '../../../app/payments';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import { useRereadOnLaterVisits, type Reread } from '../../../app/screens/useLaterVisits';
import { loyaltyActions } from '../../loyalty';
import paymentsFlow from '../flows/Payments.json';
import { paymentsTabSelectors } from '../walletSelectors';

const elements = paymentsFlow.elements as unknown as FlowElement[];

/** A later visit to the tab reads the wallet again when its last read failed. */
const REREADS: readonly Reread<Parameters<typeof selectWalletsUnread>[0]>[] = [
  { needed: selectWalletsUnread, read: () => paymentsActions.setPaymentMethods() },
];

/** The payments tab: the wallet's entry page. Each mount loads the wallet and the loyalty balance afresh. */
function Payments() {
  const dispatch = useDispatch();
  useRereadOnLaterVisits(REREADS);
  useEffect(() => {
    // no flow name: the page never waits for these loads, it redraws as they land
    dispatch(paymentsActions.init({}));
    dispatch(loyaltyActions.init({}));
  }, [dispatch]);
  return <GrevelClient name="Payments" elements={elements} reducerName="payments" selectors={paymentsTabSelectors} />;
}

export const PaymentsScreen = ScreenHoc(Payments, { variant: 'dark' });
