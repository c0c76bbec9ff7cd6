import React, { memo } from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import helpFlow from '../flows/Help.json';
import { fillLinks, helpLinks } from '../helpLinks';

const elements = fillLinks(helpFlow.elements, helpLinks) as FlowElement[];

type HelpProps = { route?: { params?: Record<string, unknown> } };

/** Frequent questions in three tabs, and the way to the contact form for reports about the app. */
function Help({ route }: HelpProps) {
  return <GrevelClient name={helpFlow.name} elements={elements} reducerName="loyalty" extraContext={route?.params} />;
}

export const HelpScreen = ScreenHoc(memo(Help), { variant: 'dark' });
