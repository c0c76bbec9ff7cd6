import React from 'react';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import programFlow from '../flows/Program.json';
import { useUnreadBalance } from '../useUnreadBalance';

const elements = programFlow.elements as unknown as FlowElement[];

/** The programme page: points, earned and used points, and the levels with their advantages. */
function Program() {
  useUnreadBalance();
  return <GrevelClient name={programFlow.name} elements={elements} reducerName="loyalty" />;
}

export const ProgramScreen = ScreenHoc(Program, { variant: 'light' });
