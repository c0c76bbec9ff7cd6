import React from 'react';
import { selectShowReviewModal } from '../../../app/appSelectors';
import GrevelClient, { type FlowElement } from '../../../engine';
import playFlow from '../flows/InstantWinReq.json';
import {
  instantWinFuelAmount,
  instantWinFuelDate,
  instantWinFuelLiters,
  instantWinFuelWinAmount,
  selectShareMsgInstantWin,
} from '../loyaltySelectors';

const elements = playFlow.elements as unknown as FlowElement[];
const selectors = {
  liters: instantWinFuelLiters,
  amount: instantWinFuelAmount,
  winAmount: instantWinFuelWinAmount,
  date: instantWinFuelDate,
  msg: selectShareMsgInstantWin,
  showReviewModal: selectShowReviewModal,
};

/** The play modal of the current contest token: the refuel behind it, the play, and its outcome. */
export function InstantWinReqScreen() {
  return <GrevelClient name={playFlow.name} elements={elements} reducerName="loyalty" selectors={selectors} />;
}
