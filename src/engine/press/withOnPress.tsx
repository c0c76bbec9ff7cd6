import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useLayoutEffect, useRef, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { isMoveType } from '../host/core';
import { flowAction } from '../host/flowProps';
import { GrevelContext } from '../host/GrevelContext';
import { openRoute, RouteCatalogContext, type FlowNavigation, type RouteCatalog } from './navigation';
import { usePressGate } from './pressGate';
import { routeParamsFromList } from './routeParams';

/** The flow-document properties a pressable reads. */
export interface PressProps {
  actionType?: string | null;
  sagaOnPress?: string | null;
  stepId?: string;
  actionToParent?: boolean;
  paramsFromParent?: unknown;
  id?: unknown;
  data_id?: unknown;
  /** The value bound by `id`. */
  value?: unknown;
  /** The value bound by `data_id`. */
  data?: unknown;
  changeOnPress?: (value: unknown) => void;
  actionNavigate?: boolean;
  goBack?: boolean;
  route?: string;
  rootScreen?: string;
  replace?: boolean;
  paramsList?: unknown;
  /** A handler given by code; it replaces every flow property. */
  onPress?: (event?: unknown) => void;
  /** The step the component is drawn on, handed over by the renderer. */
  nodeId?: string;
}

/** Where a press navigates; a React Navigation object in the app. */
export type PressNavigation = FlowNavigation;

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * Runs one press as a flow document describes it: optionally writes a value or sends an action (with the flow
 * action payload), then optionally navigates. The action is always sent before navigating.
 */
export function runPress(
  props: PressProps,
  flow: { flowName?: string; parentFlow?: string; reducerName?: string },
  dispatch: (action: { type: string; payload?: unknown }) => unknown,
  navigation: PressNavigation | undefined,
  catalog?: RouteCatalog | null,
): void {
  const name = props.actionToParent === true ? flow.parentFlow : flow.flowName;
  const { actionType } = props;

  if (actionType === 'onChange') {
    props.changeOnPress?.(props.data);
  } else if (nonEmpty(actionType)) {
    const custom = actionType === 'custom' && nonEmpty(props.sagaOnPress);
    const type = custom ? (props.sagaOnPress as string) : actionType;
    // a move of the pressed step's own flow is tied to that step: a second tap after the flow has moved is dropped;
    // a worker's action carries the step too, so that the task's result and move serve that step alone
    const fromNode = (isMoveType(type) || custom) && props.actionToParent !== true ? props.nodeId : undefined;
    dispatch(
      flowAction(type, { flowName: name, reducerName: flow.reducerName }, {
        node: props.stepId,
        id: props.id ?? props.data_id,
        paramsFromParent: props.paramsFromParent,
        value: props.data ? props.data : props.value,
        fromNode,
      }),
    );
  }

  if (props.actionNavigate !== true || !navigation) return;
  // a screen already left (a second tap during its way out) navigates no more: its press would move the screen now shown
  if (navigation.isFocused?.() === false) return;
  if (props.goBack === true) {
    if (navigation.canGoBack()) navigation.goBack();
    return;
  }
  if (!nonEmpty(props.route) && !nonEmpty(props.rootScreen)) return;
  const params = routeParamsFromList(props.paramsList);
  const replace = props.replace === true;
  openRoute(
    navigation,
    nonEmpty(props.rootScreen)
      ? { route: props.rootScreen, screen: nonEmpty(props.route) ? props.route : undefined, params, replace }
      : { route: props.route as string, params, replace },
    catalog,
  );
}

/** Whether a press with these properties sends, writes or navigates anything. */
const acts = (props: PressProps): boolean =>
  nonEmpty(props.actionType) || (props.actionNavigate === true && (props.goBack === true || nonEmpty(props.route) || nonEmpty(props.rootScreen)));

/**
 * Gives a pressable component the flow press behaviour. The wrapped component receives every property it was
 * given plus `onPress`, which it calls with the press event (or nothing, for a press without one). A press that
 * acts holds its control and its spot for a double tap's time (see `pressGate`).
 */
export function withOnPress<P extends object>(Wrapped: ComponentType<P & { onPress?: (event?: unknown) => void }>) {
  function WithOnPress(props: P & PressProps) {
    const flow = useContext(GrevelContext);
    const dispatch = useDispatch();
    // a flow may be drawn outside any navigator (tests, previews); it then only dispatches
    const navigation = useContext(NavigationContext) as PressNavigation | undefined;
    const catalog = useContext(RouteCatalogContext);
    // the handler reads the latest properties at press time, so it keeps its identity across redraws and a
    // memoised button is not redrawn just because its parent was
    const latestProps = useRef(props);
    useLayoutEffect(() => {
      latestProps.current = props;
    });
    const admit = usePressGate();
    const handlePress = useCallback(
      (event?: unknown) => {
        const current = latestProps.current;
        if (!admit(event, acts(current))) return;
        runPress(current, flow, dispatch, navigation, catalog);
      },
      [admit, flow, dispatch, navigation, catalog],
    );
    return <Wrapped {...props} onPress={props.onPress ?? handlePress} />;
  }
  WithOnPress.displayName = `withOnPress(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithOnPress;
}
