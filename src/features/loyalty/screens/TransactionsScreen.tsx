/*
 * Draws the points history by handing a JSON flow to the engine inside a dark-variant screen. The
 * flow supplies the elements, the `loyalty` slice the state and two selectors the movements
 * already split, so the component holds no state of its own.
 */
import React from 'react';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import transactionsFlow from '../flows/Transactions.json';
import { selectTransactionsIn, selectTransactionsOut } from '../loyaltySelectors';

const elements = transactionsFlow.elements as unknown as FlowElement[];
/**
 * Kept at module level so that the same object is passed on each render.
 */
const selectors = { transactionsIn: selectTransactionsIn, transactionsOut: selectTransactionsOut };

/** The points history: reloaded on each visit, then the earned and spent movements in two tabs. */
function Transactions() {
  return (
    <ScreenContainer background="#FFFFFF" py="0">
      <GrevelClient name={transactionsFlow.name} elements={elements} reducerName="loyalty" selectors={selectors} />
    </ScreenContainer>
  );
}

export const TransactionsScreen = ScreenHoc(Transactions, { variant: 'dark' });
