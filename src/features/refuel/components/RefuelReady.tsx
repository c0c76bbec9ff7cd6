/*
 * Shows a notice that the pump is ready and, after `REFUEL_READY_MS`, dispatches the engine's next
 * move for the named flow.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { moveTypes } from '../../../engine';
import { Feedback } from '../../../ui/components/Feedback';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import { Text } from '../../../ui/components/Text';

export const REFUEL_READY_MS = 1000;

/** The pump is unlocked: a short notice, then the flow moves on by itself. */
export function RefuelReady({ flowName, currentPump }: { flowName?: string; currentPump?: string | number }) {
  const dispatch = useDispatch();
  useEffect(() => {
    // Without a flow name there is nothing to move, so no timer starts and the notice stays.
    if (!flowName) return undefined;
    const timer = setTimeout(() => dispatch({ type: moveTypes.next, payload: { name: flowName } }), REFUEL_READY_MS);
    // Runs on unmount and when `flowName` changes; without it a screen left within the second
    // would still move the flow, skipping a step the driver has not seen.
    return () => clearTimeout(timer);
  }, [dispatch, flowName]);

  return (
    <ScreenContainer justifyContent="center">
      <Feedback feedbackIcon="FeedbackRefuel" title={`L'erogatore ${currentPump ?? ''} è pronto`} subtitle="" />
      <View style={styles.lines}>
        <Text text="Estrai la pompa e inizia il rifornimento." textAlign="center" />
        <Text text="Ricorda di non chiudere l'app" textAlign="center" />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ lines: { marginTop: 16, gap: 4, alignItems: 'center' } });
