import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { flowMove, GrevelContext, moveTypes, usePressGate, type FlowHandedProps } from '../../engine';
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
}: BackNavProps) {
  const { parentFlow } = useContext(GrevelContext);
  const navigation = useContext(NavigationContext);
  const dispatch = useDispatch();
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
    [admit, onPress, prevStep, prevOnParent, parentFlow, flowName, nodeId, customFlow, dispatch, navigation],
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
