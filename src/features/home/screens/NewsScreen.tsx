/*
 * Runs the news list flow on the home reducer and hands it the entries through a selector;
 * elements and selectors are built once, so each render passes the same objects.
 */
import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import newsScreen from '../flows/NewsScreen.json';
import { selectNews } from '../homeSelectors';

const elements = newsScreen.elements as FlowElement[];
const selectors = { newsList: selectNews };

/** Every news entry read since start-up, as news cards. */
function News() {
  return <GrevelClient name={newsScreen.name} elements={elements} reducerName="home" selectors={selectors} />;
}

export const NewsScreen = ScreenHoc(News, { variant: 'dark' });
