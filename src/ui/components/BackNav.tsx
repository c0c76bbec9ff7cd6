import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { flowMove, GrevelContext, historyList, moveTypes, usePressGate, type FlowHandedProps, type GrevelState } from '../../engine';
import { theme } from '../theme';
import { Button } from './Button';
import { IconButton } from './IconButton';

export type BackNavProps = Pick<FlowHandedProps, 'flowName' | 'nodeId'> & {
  title?: string;
  arrow?: boolean;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  onPress?: () => void;
  contrast?: boolean;
  prevStep?: boolean;
  prevOnParent?: boolean;
  customFlow?: string;
  /**
   * Where a step back leads when the flow has no earlier step to go back to (it started on this one): back on the
   * navigator when it can, else this route in place of the screen, so the arrow never does nothing.
   */
  fallbackRoute?: string;
};

/** Whether the flow's history holds a step before the current one. */
const hasEarlierStep = (grevel: GrevelState | undefined, flowName: string | undefined): boolean => {
  const record = flowName ? grevel?.[flowName] : undefined;
  return record === undefined || historyList(record).length >= 2;
};

function BackControl({
  title = 'Chiudi',
  arrow,
  alignItems = 'flex-end',
  justifyContent = 'flex-end',
  onPress,
  contrast,
  prevStep,
  flowName,
  nodeId,
  prevOnParent,
  customFlow,
  fallbackRoute,
}: BackNavProps) {
  const { parentFlow } = useContext(GrevelContext);
  const navigation = useContext(NavigationContext);
  const dispatch = useDispatch();
  const stepsBack = useSelector((state: { grevel?: GrevelState }) =>
    fallbackRoute === undefined || prevOnParent ? true : hasEarlierStep(state.grevel, flowName),
  );
  const colour = contrast ? theme.colors.white : theme.colors.primary;

  const admit = usePressGate();
  const handlePress = useCallback(
    (event?: unknown) => {
      // a back acts once: the second tap of a double tap neither repeats it nor presses what it revealed
      if (!admit(event, true)) return;
      if (onPress) {
        onPress();
        return;
      }
      if (prevStep && !stepsBack && fallbackRoute !== undefined) {
        if (navigation?.canGoBack()) navigation.goBack();
        else navigation?.dispatch(StackActions.replace(fallbackRoute));
        return;
      }
      if (prevStep) {
        // the engine moves the flow named in the payload; customFlow only travels beside it
        const move = prevOnParent
          ? flowMove(moveTypes.prev, parentFlow)
          : flowMove(moveTypes.prev, flowName, undefined, nodeId);
        dispatch(customFlow !== undefined ? { ...move, flowName: customFlow } : move);
        return;
      }
      // a screen on its way out goes back no more: that would take the screen revealed back too
      if (navigation?.isFocused() !== false && navigation?.canGoBack()) navigation.goBack();
    },
    [admit, onPress, prevStep, prevOnParent, parentFlow, flowName, nodeId, customFlow, dispatch, navigation, stepsBack, fallbackRoute],
  );

  return (
    <View testID="back-nav" style={{ flexDirection: 'column', paddingVertical: 12, justifyContent, alignItems }}>
      {arrow ? (
        <IconButton iconName="ChevronLeft" iconColor={colour} onPress={handlePress} accessibilityLabel="Indietro" />
      ) : (
        <Button variant="text" bold size="md" borderRadius={3} fontColor={colour} title={title} onPress={handlePress} />
      )}
    </View>
  );
}

/** The back control of screens and modals: a chevron or a text button ("Chiudi"). */
export const BackNav = memo(BackControl);
BackNav.displayName = 'BackNav';
