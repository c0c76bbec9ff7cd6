/*
 * Draws the requested prizes from the flow definition in Orders.json, which the engine runs over
 * the loyalty state and the four selected values below.
 */
import React from 'react';
import { selectShowInstantWinCarousel } from '../../../app/appSelectors';
import GrevelClient, { type FlowElement } from '../../../engine';
import ordersFlow from '../flows/Orders.json';
import { selectOrdersBuono, selectOrdersIW, selectOrdersVoucher } from '../loyaltySelectors';

const elements = ordersFlow.elements as unknown as FlowElement[];

/**
 * Defined outside the component, so each render hands the engine the same object.
 */
const selectors = {
  voucherList: selectOrdersVoucher,
  buonoList: selectOrdersBuono,
  playsList: selectOrdersIW,
  showIw: selectShowInstantWinCarousel,
};

/** The requested prizes: vouchers, fuel vouchers and, while the contest is on, its wins. */
export function OrdersScreen() {
  return <GrevelClient name={ordersFlow.name} elements={elements} reducerName="loyalty" selectors={selectors} />;
}
