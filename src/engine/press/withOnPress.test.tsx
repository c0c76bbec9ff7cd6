/*
 * Tests the press behaviour at two levels. The mounted tests draw a small flow through
 * `renderFlow`, press a button by its text, then look at the dispatched actions, the store and the
 * route reached. The `runPress` tests call the function directly with hand-made properties, so the
 * action half and the navigation half can be checked apart. The last test mounts a wrapped
 * component in a bare store to check that its handler stays the same function while its properties
 * change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { edge, flowDoc, screenStep, startStep, textStep } from '../../../test/flows';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../core/types';
import { Label, List } from '../host/testComponents';
import { runPress, withOnPress, type PressNavigation } from './withOnPress';

/**
 * The inner component knows nothing of flows: it draws a title and calls the `onPress` it is
 * handed, so what a press does here comes from the wrapper.
 */
const Button = withOnPress(function PlainButton({ title, onPress }: { title?: string; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
});

const components = { Button, Label, List };

/** start -> a form drawing `children`; the step "iC3e0s9oPU863lv" ("Destinazione") is reachable by id. */
function pressFlow(children: object[], extra: object[] = []) {
  // No edge leads to the text step, so reaching "Destinazione" proves that the move went by step
  // id and not along an edge.
  return flowDoc(
    'Press',
    startStep(),
    screenStep('form', children),
    textStep('iC3e0s9oPU863lv', 'Destinazione'),
    edge('start', 'form'),
    ...(extra as FlowElement[]),
  );
}

describe('withOnPress in a mounted flow', () => {
  test('"grevel/node" sends the step id with the flow name and slice, and the flow moves there', () => {
    // `id` is a path into the `profile` slice: "temp.code" resolves to "ABC", which the action
    // then carries as `value` beside the path itself. `fromNode` is the step the button is drawn
    // on, which ties the move to "form".
    const { dispatched } = renderFlow(
      pressFlow([{ type: 'Button', title: 'Vai', actionType: 'grevel/node', stepId: 'iC3e0s9oPU863lv', id: 'temp.code' }]),
      { reducerName: 'profile', initialState: { profile: { temp: { code: 'ABC' } } }, components },
    );
    fireEvent.press(screen.getByText('Vai'));
    expect(dispatched('grevel/node')).toEqual([
      {
        type: 'grevel/node',
        payload: {
          name: 'Press',
          reducer: 'profile',
          node: 'iC3e0s9oPU863lv',
          id: 'temp.code',
          paramsFromParent: undefined,
          value: 'ABC',
          fromNode: 'form',
        },
      },
    ]);
    expect(screen.getByText('Destinazione')).toBeTruthy();
  });

  test('"custom" sends its saga action first, then opens the route inside its navigator', () => {
    const { actions, navigationRef } = renderFlow(
      pressFlow([
        {
          type: 'Button',
          title: 'Targhe',
          actionType: 'custom',
          sagaOnPress: 'payments/fetchPlates',
          actionNavigate: true,
          route: 'ManagePlatesScreen',
          rootScreen: 'Cards',
        },
      ]),
      { reducerName: 'payments', initialState: { payments: {} }, components, navigation: { screens: ['Cards'] } },
    );
    fireEvent.press(screen.getByText('Targhe'));
    expect(actions.map((a) => a.type)).toContain('payments/fetchPlates');
    // Being the last action in the store shows that opening the route afterwards dispatched
    // nothing more there; navigation runs through the navigator alone.
    expect(actions.at(-1)).toMatchObject({ type: 'payments/fetchPlates', payload: { name: 'Press', reducer: 'payments' } });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cards');
    // With a `rootScreen`, the outer route "Cards" is the one opened and the inner screen travels
    // as its parameters. The missing `paramsList` folds to an empty object, not to undefined.
    expect(JSON.parse(screen.getByTestId('screen-params:Cards').props.children)).toEqual({
      screen: 'ManagePlatesScreen',
      params: {},
    });
  });

  test('"onChange" in a list item writes the whole item, sends nothing and navigates with the list', () => {
    // Two items, so that pressing the second one shows that the item's own data is written and not
    // the first of the list.
    const tx = [{ txId: 't1' }, { txId: 't2', importo: '12,00' }];
    const { store, dispatched, navigationRef } = renderFlow(
      pressFlow(
        [{ type: 'List', id: 'transactions', item_container: 'row' }],
        [
          {
            id: 'row',
            type: 'nodeContainer',
            data: {
              children: [
                {
                  type: 'Button',
                  title_id: 'txId',
                  actionType: 'onChange',
                  data_id: '.',
                  changeOnPress_change: '^payments.checkIn.transaction',
                  sagaOnPress: 'payments/setCurrentTransaction',
                  actionNavigate: true,
                  route: 'TransactionDetailScreen',
                  rootScreen: 'Cards',
                },
              ],
            },
          },
        ],
      ),
      {
        reducerName: 'payments',
        initialState: { payments: { transactions: tx, checkIn: {} } },
        components,
        navigation: { screens: ['Cards'] },
      },
    );
    // `title_id` is resolved against the list item, so the button of the second row reads "t2".
    fireEvent.press(screen.getByText('t2'));
    // `data_id` "." binds the whole item, and `changeOnPress_change` names the place it is written
    // to.
    expect(store.getState().payments.checkIn.transaction).toEqual({ txId: 't2', importo: '12,00' });
    // `sagaOnPress` is read only when the action type is "custom"; with "onChange" the press
    // writes its value and skips the sending branch.
    expect(dispatched('payments/setCurrentTransaction')).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cards');
    expect(JSON.parse(screen.getByTestId('screen-params:Cards').props.children)).toEqual({
      screen: 'TransactionDetailScreen',
      params: {},
    });
  });

  test('route parameters turn the texts "true" and "false" into booleans and keep other texts', () => {
    renderFlow(
      pressFlow([
        {
          type: 'Button',
          title: 'Mappa',
          actionNavigate: true,
          route: 'Mappa',
          paramsList: [
            { _id: '1', key: 'fromRefuel', value: 'true' },
            { _id: '2', key: 'refuel', value: 'refuel' },
            { _id: '3', key: 'zoom', value: '16' },
            { _id: '4', key: 'zoom', value: 'false' },
          ],
        },
      ]),
      { components, navigation: { screens: ['Mappa'] } },
    );
    fireEvent.press(screen.getByText('Mappa'));
    // "zoom" is listed twice: the later item wins, so "16" gives way to "false", which becomes the
    // boolean. Without a `rootScreen` the parameters reach the route directly, not nested under
    // `params`.
    expect(JSON.parse(screen.getByTestId('screen-params:Mappa').props.children)).toEqual({
      fromRefuel: true,
      refuel: 'refuel',
      zoom: false,
    });
  });
});

describe('runPress', () => {
  // The flow and its parent have different names, so a case can tell from the payload which of the
  // two an action was addressed to.
  const flow = { flowName: 'Promo', parentFlow: 'PrizeReq', reducerName: 'loyalty' };
  const fakeNavigation = () => {
    const calls: unknown[][] = [];
    // Without `getState` and `getParent` no route can stand below, so a replacing destination
    // always ends in a dispatched replace here. Without `isFocused` the press is not taken for one
    // on a screen already left.
    const navigation: PressNavigation = {
      navigate: (...args) => calls.push(['navigate', ...args]),
      dispatch: (action) => calls.push(['dispatch', action]),
      goBack: () => calls.push(['goBack']),
      canGoBack: () => true,
    };
    return { navigation, calls };
  };

  test.each([
    [
      'custom without a saga action sends "custom"',
      { actionType: 'custom', sagaOnPress: '' },
      [{ type: 'custom', name: 'Promo' }],
    ],
    ['sagaOnPress is ignored with other types', { actionType: 'grevel/next', sagaOnPress: 'app/privacyAll' }, [{ type: 'grevel/next' }]],
    ['actionToParent names the parent flow', { actionType: 'grevel/next', actionToParent: true }, [{ type: 'grevel/next', name: 'PrizeReq' }]],
    ['no action type sends nothing', { actionType: null }, []],
    [
      'the value bound by data_id wins over the one bound by id; the id path falls back to data_id',
      { actionType: 'app/x', data_id: 'temp.data', data: { a: 1 }, value: 'v', paramsFromParent: 'p' },
      [{ type: 'app/x', id: 'temp.data', value: { a: 1 }, paramsFromParent: 'p' }],
    ],
    ['an empty data falls back to the id value', { actionType: 'app/x', id: 'temp.v', data: '', value: 'v' }, [{ type: 'app/x', id: 'temp.v', value: 'v' }]],
  ])('%s', (_name, props, expected) => {
    const sent: any[] = [];
    // No navigation object is given, so `runPress` stops after the action half.
    runPress(props as any, flow, (a) => sent.push(a), undefined);
    // Type and payload are flattened into one object, and the expected keys are matched as a
    // subset, so a row lists just what it is about. The number of actions must still agree: an
    // empty list means nothing was sent.
    expect(sent.map((a) => ({ type: a.type, ...a.payload }))).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  test.each([
    ['goBack with a route only goes back', { actionNavigate: true, goBack: true, route: 'Home' }, [['goBack']]],
    ['neither route nor rootScreen nor goBack does not navigate', { actionNavigate: true }, []],
    ['without actionNavigate nothing navigates', { route: 'Home' }, []],
    [
      'replace with a root screen replaces it with the nested screen',
      { actionNavigate: true, route: 'AddCard', rootScreen: 'Modal', replace: true },
      [['dispatch', { type: 'REPLACE', payload: { name: 'Modal', params: { screen: 'AddCard', params: {} } } }]],
    ],
    [
      'replace with a route alone replaces the current screen',
      { actionNavigate: true, route: 'Home', replace: true },
      [['dispatch', { type: 'REPLACE', payload: { name: 'Home', params: {} } }]],
    ],
  ])('%s', (_name, props, expected) => {
    const { navigation, calls } = fakeNavigation();
    // Actions are discarded and no catalog is passed, so the outcome depends on the navigation
    // properties alone and no route name is refused.
    runPress(props as any, flow, () => undefined, navigation);
    expect(calls).toEqual(expected);
  });

  test('a component given its own onPress ignores every flow property', () => {
    const own = jest.fn();
    // The outer function passes its own `onPress` to the wrapped button, where it takes the place
    // of the flow handler; the "grevel/next" of the document must then not be sent by the press.
    const { dispatched } = renderFlow(pressFlow([{ type: 'Button', title: 'Mio', actionType: 'grevel/next' }]), {
      components: { ...components, Button: (props: any) => <Button {...props} onPress={own} /> },
    });
    fireEvent.press(screen.getByText('Mio'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(dispatched('grevel/next')).toHaveLength(1); // only the start step's own move
  });
});

describe('withOnPress handler identity', () => {
  test('the press handler survives redraws with new properties and still acts on the latest ones', () => {
    const seen: unknown[] = [];
    const sent: string[] = [];
    // The reducer notes the type of every action it is run with, including the one the store sends
    // itself on creation, so the test looks for types in the list and does not compare it whole.
    const store = configureStore({
      reducer: (state: object = {}, action: { type: string }) => {
        sent.push(action.type);
        return state;
      },
    });
    // Noting `onPress` at each draw lets the two handlers be compared by identity.
    const Probe = withOnPress(function Probe({ onPress }: { onPress?: () => void }) {
      seen.push(onPress);
      return (
        <Pressable onPress={onPress}>
          <Text>Premi</Text>
        </Pressable>
      );
    });
    const { rerender } = render(
      <Provider store={store}>
        <Probe actionType="custom" sagaOnPress="first/action" />
      </Provider>,
    );
    // The store is the same, so `dispatch` is unchanged, and no flow or navigation context is
    // provided; what differs between the two draws is the component's own properties.
    rerender(
      <Provider store={store}>
        <Probe actionType="custom" sagaOnPress="second/action" />
      </Provider>,
    );
    expect(seen).toHaveLength(2);
    // A handler that depended on the properties would be a new function here and would make a
    // memoised button redraw.
    expect(seen[1]).toBe(seen[0]);
    fireEvent.press(screen.getByText('Premi'));
    // The kept handler reads the properties from a ref refreshed after each commit, so it sends
    // the second action though it was created during the first draw.
    expect(sent).toContain('second/action');
    expect(sent).not.toContain('first/action');
  });
});
