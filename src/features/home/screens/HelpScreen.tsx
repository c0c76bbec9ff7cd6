import React, { memo } from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import { config } from '../../../config';
import helpFlow from '../flows/Help.json';
import { fillLinks } from '../helpLinks';

/** The addresses the answers and the contact step open: settings, written into the document where it names them. */
const links = {
  appReportFormUrl: config.appReportFormUrl,
  loyaltyContactFormUrl: config.loyaltyContactFormUrl,
  loyaltyReservedAreaUrl: config.loyaltyReservedAreaUrl,
  appStoreUrl: config.appStoreUrl,
  playStoreUrl: config.playStoreUrl,
};

const elements = fillLinks(helpFlow.elements, links) as FlowElement[];

type HelpProps = { route?: { params?: Record<string, unknown> } };

/** Frequent questions in three tabs, and the way to the contact form for reports about the app. */
function Help({ route }: HelpProps) {
  return <GrevelClient name={helpFlow.name} elements={elements} reducerName="loyalty" extraContext={route?.params} />;
}

export const HelpScreen = ScreenHoc(memo(Help), { variant: 'dark' });
