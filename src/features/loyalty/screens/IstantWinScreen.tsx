/*
 * Draws the contest flow from its JSON definition in a white container, passing the route's
 * parameters to the engine as extra context. The exported screen is the component wrapped by
 * ScreenHoc.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import contestFlow from '../flows/InstantW.json';

/**
 * Cast through unknown because the type inferred from the JSON is not checked against the engine's
 * element type.
 */
const elements = contestFlow.elements as unknown as FlowElement[];

/** The contest page: the plays held, the contest's notice and its two questions. It fetches nothing. */
function IstantWin() {
  // Missing parameters become undefined, so the engine receives no extra context at all.
  const route = useRoute();
  return (
    <ScreenContainer background="#FFFFFF" py="0">
      <GrevelClient
        name={contestFlow.name}
        elements={elements}
        reducerName="loyalty"
        extraContext={(route.params ?? undefined) as Record<string, unknown> | undefined}
      />
    </ScreenContainer>
  );
}

export const IstantWinScreen = ScreenHoc(IstantWin, { variant: 'dark' });
