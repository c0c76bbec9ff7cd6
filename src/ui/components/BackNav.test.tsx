/*
 * Exercises the back control in the settings that change what a press does: inside a flow, on a
 * native stack, with a handler of its own, and tapped twice in quick succession. The flow cases
 * read the visible text or the recorded grevel actions, since a step can look right while its
 * action names the wrong flow. The stack case checks the opposite, a screen change with no such
 * action. The last group looks only at the drawing, so it needs a store but neither a flow nor a
 * navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text as NativeText } from 'react-native';
import { Provider } from 'react-redux';
import { makeFlowStore, renderFlow } from '../../../test/renderFlow';
import { BackNav, type BackNavProps } from './BackNav';
import { screenFlow } from '../../../test/flows';
import { Text } from './Text';
import { holdClock, tap } from '../../../test/taps';

/**
 * Flow documents refer to components by their type, so a type used in these flows needs its entry
 * here.
 */
const components = { BackNav, Text };
const hidden = { includeHiddenElements: true };

// A flow whose second screen holds the back control, so "grevel/prev" has somewhere to go.
function twoScreens(back: object) {
  const flow = screenFlow(
    [{ type: 'Text', text: 'Primo' }],
    [{ id: 'second', children: [{ type: 'Text', text: 'Secondo' }, { type: 'BackNav', ...back }] }],
  );
  // The first screen has the id screen; this edge leads from it to second and gives grevel/next a
  // way forward.
  flow.elements.push({ id: 'toSecond', source: 'screen', target: 'second', data: {} } as never);
  return flow;
}

describe('BackNav in a flow', () => {
  test('prevStep steps the flow back', () => {
    const result = renderFlow(twoScreens({ prevStep: true }), { components });
    // The flow must move forward first, or there would be no earlier step to return to. Wrapping
    // the dispatch in act renders the new screen before it is queried.
    act(() => {
      result.store.dispatch({ type: 'grevel/next', payload: { name: 'Kit' } });
    });
    expect(screen.getByText('Secondo')).toBeTruthy();
    fireEvent.press(screen.getByText('Chiudi'));
    expect(screen.getByText('Primo')).toBeTruthy();
    // The payload names the flow, Kit, and the step on which the press happened, second.
    expect(result.dispatched('grevel/prev')).toEqual([{ type: 'grevel/prev', payload: { name: 'Kit', fromNode: 'second' } }]);
  });

  test('prevOnParent with prevStep names the parent flow; customFlow only travels beside the payload', () => {
    const { store, dispatched } = renderFlow(
      screenFlow([{ type: 'BackNav', arrow: true, prevStep: true, prevOnParent: true, customFlow: 'Addcard' }]),
      { components, parentFlow: 'AddCard' },
    );
    fireEvent.press(screen.getByLabelText('Indietro'));
    // AddCard and Addcard differ in the case of one letter, which tells the two sources apart: the
    // payload takes the parent flow's name, and customFlow appears as flowName on the action
    // itself.
    expect(dispatched('grevel/prev')).toEqual([
      { type: 'grevel/prev', payload: { name: 'AddCard' }, flowName: 'Addcard' },
    ]);
    expect(store.getState()).toBeTruthy();
  });

  test('a given onPress is all that runs', () => {
    const onPress = jest.fn();
    const { actions } = renderFlow(screenFlow([]), { components });
    const { store } = makeFlowStore();
    render(
      <Provider store={store}>
        <BackNav prevStep onPress={onPress} flowName="Kit" />
      </Provider>,
    );
    const before = actions.length;
    fireEvent.press(screen.getAllByText('Chiudi').at(-1)!);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(actions.length).toBe(before);
  });
});

describe('BackNav outside a step move', () => {
  const Stack = createNativeStackNavigator();

  // Starts on Home and presses Vai, so that Details lies on top of a screen to which a back move
  // can return. The returned object gives access to the recorded actions.
  function inNavigation(props: BackNavProps) {
    const made = makeFlowStore();
    function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <NativeText onPress={() => navigation.navigate('Details')} accessibilityRole="link">
          Vai
        </NativeText>
      );
    }
    const Details = () => <BackNav {...props} />;
    render(
      <Provider store={made.store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Details" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByText('Vai'));
    return made;
  }

  test('prevOnParent without prevStep goes back a screen and sends no engine action', async () => {
    const { actions } = inNavigation({ prevOnParent: true, title: 'Annulla' });
    // The find queries wait, as the stack may show a screen some time after the press.
    fireEvent.press(await screen.findByText('Annulla'));
    expect(await screen.findByText('Vai')).toBeTruthy();
    expect(screen.queryByText('Annulla')).toBeNull();
    // Only the engine's prefix is ruled out; actions of other kinds may occur.
    expect(actions.filter((a) => a.type.startsWith('grevel/'))).toEqual([]);
  });
});

describe('a double tap on a back control goes back one step', () => {
  // Both taps use this one point, as a finger tapping twice would, although the first tap has
  // already replaced the arrow beneath it.
  const ARROW = { x: 24, y: 60 };
  /** Three steps, the second and the third with the back arrow in the same corner. */
  function threeSteps() {
    const flow = screenFlow(
      [{ type: 'Text', text: 'Profilo' }],
      [
        { id: 'data', children: [{ type: 'Text', text: 'Dati personali' }, { type: 'BackNav', arrow: true, prevStep: true }] },
        { id: 'email', children: [{ type: 'Text', text: 'Modifica e-mail' }, { type: 'BackNav', arrow: true, prevStep: true }] },
      ],
    );
    flow.elements.push({ id: 'toData', source: 'screen', target: 'data', data: {} } as never);
    flow.elements.push({ id: 'toEmail', source: 'data', target: 'email', data: {} } as never);
    const made = renderFlow(flow, { components });
    // Two moves forward, from Profilo through Dati personali to Modifica e-mail, leave two steps
    // to go back through. With only one, an unwanted second step back would have nowhere to go and
    // could not be noticed.
    for (let step = 0; step < 2; step += 1) {
      act(() => {
        made.store.dispatch({ type: 'grevel/next', payload: { name: 'Kit' } });
      });
    }
    return made;
  }
  // A function and not a stored element, because the arrow belongs to the step on show and must be
  // looked up again before each tap.
  const arrow = () => screen.getByRole('button', { name: 'Indietro' });

  test('the second tap lands on the arrow the first revealed and does nothing; a later press goes back again', () => {
    threeSteps();
    expect(screen.getByText('Modifica e-mail')).toBeTruthy();
    // The first two taps fall within the held time, and clock.later() makes the third a press of
    // its own. Traced: Modifica e-mail, then Dati personali, still Dati personali, then Profilo.
    const clock = holdClock();
    tap(arrow(), ARROW);
    expect(screen.getByText('Dati personali')).toBeTruthy();
    tap(arrow(), ARROW);
    expect(screen.getByText('Dati personali')).toBeTruthy();
    clock.later();
    tap(arrow(), ARROW);
    expect(screen.getByText('Profilo')).toBeTruthy();
    // Puts spied functions back, so that a replaced clock does not carry over into later tests.
    jest.restoreAllMocks();
  });
});

describe('BackNav look', () => {
  // Renders the control with a store alone, which is enough because these tests never press it.
  function drawn(props: BackNavProps) {
    const { store } = makeFlowStore();
    return render(
      <Provider store={store}>
        <BackNav {...props} />
      </Provider>,
    );
  }

  test('without a title it shows "Chiudi" in primary; an empty title stays empty', () => {
    drawn({});
    expect(screen.getByText('Chiudi')).toHaveStyle({ color: '#0076D6', fontWeight: 'bold' });
    expect(screen.getByRole('button')).toHaveStyle({ height: 46, borderRadius: 50 });
    // Takes the first tree down before the second case is drawn, so its title cannot be mistaken
    // for the new one.
    screen.unmount();
    drawn({ title: '' });
    expect(screen.queryByText('Chiudi')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('', { exact: true });
  });

  test('the arrow is a white chevron with contrast, aligned by default at the end', () => {
    const { toJSON } = drawn({ arrow: true, contrast: true });
    expect(screen.getByTestId('icon-ChevronLeft', hidden).props).toMatchObject({ stroke: '#FFF' });
    // The alignment sits on the outermost view, which toJSON returns, and not on the button inside
    // it.
    expect(toJSON()).toHaveStyle({ paddingVertical: 12, alignItems: 'flex-end', justifyContent: 'flex-end' });
  });
});
