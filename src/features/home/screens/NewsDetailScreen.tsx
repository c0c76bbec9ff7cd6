import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import newsDetailScreen from '../flows/NewsDetailScreen.json';
import { selectCurrentAsset, selectCurrentEventForDetail } from '../homeSelectors';

const elements = newsDetailScreen.elements as FlowElement[];
// the paragraphs go through the HTML renderer, so the flow gets the entry with its body texts escaped
const selectors = { currentEvent: selectCurrentEventForDetail, currentAsset: selectCurrentAsset };

/** The news entry whose card was pressed: picture, date, title and paragraphs. */
function NewsDetail() {
  return <GrevelClient name={newsDetailScreen.name} elements={elements} reducerName="home" selectors={selectors} />;
}

export const NewsDetailScreen = ScreenHoc(NewsDetail, { variant: 'dark' });
