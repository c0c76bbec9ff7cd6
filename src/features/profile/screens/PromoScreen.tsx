import React from 'react';
import { selectShowReviewModal } from '../../../app/appSelectors';
import GrevelClient, { type FlowDocument } from '../../../engine';
import promoFlow from '../flows/Promo.json';

const document = promoFlow as unknown as FlowDocument;
const selectors = { showReviewModal: selectShowReviewModal };

/** The promo code: typed or scanned, redeemed, then the prize and, when due, the satisfaction prompt. */
export function PromoScreen() {
  return <GrevelClient name={document.name} elements={document.elements} reducerName="profile" selectors={selectors} />;
}
