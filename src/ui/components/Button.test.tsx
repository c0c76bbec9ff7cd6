/*
 * Covers the button in two settings, and the wrapper that makes any content pressable. The look
 * tests render a button directly under a store and read the merged style, checking which layer
 * wins. The flow tests render a small flow from configuration, press by visible text and compare
 * the actions the store recorded. As mounting a flow can record actions too, most of them note the
 * length of the list before the press and look at what came after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';
import { makeFlowStore, renderFlow } from '../../../test/renderFlow';
import { ActionWrapper } from './ActionWrapper';
import { Button, type ButtonProps } from './Button';
import { linearFlow, screenFlow } from '../../../test/flows';
import { Text } from './Text';

/**
 * The keys are the names that the `type` of a flow node refers to, so a component used in a test
 * flow has to be listed here.
 */
const components = { Button, ActionWrapper, Text };

/**
 * Draws one button outside a flow. The case's props are spread last and can replace the title or
 * the test id, but changing the id would break the lookup below.
 */
function drawn(props: ButtonProps) {
  const { store } = makeFlowStore();
  render(
    <Provider store={store}>
      <Button testID="b" title="Ok" {...props} />
    </Provider>,
  );
  return screen.getByTestId('b');
}

describe('Button look', () => {
  // No size at all is the same as 'md'.
  test.each([
    [undefined, 46],
    ['sm', 32],
    ['md', 46],
    ['lg', 60],
  ])('size %p is %d high', (size, height) => {
    expect(drawn({ size })).toHaveStyle({ height });
  });

  test('any other size sets no fixed height', () => {
    expect(drawn({ size: 'xl' }).props.style.height).toBeUndefined();
  });

  // The prop is an index into the theme's radii, not a radius: 1 gives 8 and '0' gives 4. Text and
  // numbers work alike, and no value means index 3, which is 50.
  test.each([
    [undefined, 50],
    ['3', 50],
    [1, 8],
    ['0', 4],
  ])('borderRadius %p gives the theme radius %d', (borderRadius, radius) => {
    expect(drawn({ borderRadius })).toHaveStyle({ borderRadius: radius });
  });

  // An unknown variant adds nothing to the base style: the border width of 1 stays, no colours are
  // set and the title falls back to the default text colour.
  test.each([
    ['primary', { borderColor: '#0076D6', backgroundColor: '#0076D6' }, '#FFF'],
    ['white', { borderColor: '#FFF', backgroundColor: '#FFF' }, '#0076D6'],
    ['outlined', { borderColor: '#282828', backgroundColor: 'transparent' }, '#282828'],
    // the primary blue, darkened to be read on the grey pages as on white
    ['text', { borderColor: 'transparent' }, '#0072D0'],
    ['textWhite', { borderColor: 'transparent' }, '#FFF'],
    ['login', { borderColor: '#0076D6', backgroundColor: 'transparent' }, '#0076D6'],
    ['unknown', {}, '#282828'],
  ])('variant %s', (variant, look, titleColour) => {
    expect(drawn({ variant })).toHaveStyle({ borderWidth: 1, ...look });
    expect(screen.getByText('Ok')).toHaveStyle({ color: titleColour, fontFamily: 'Montserrat' });
  });

  // The grey is layered after the variant, so it replaces both the border and the background. The
  // title takes its colour from the variant alone, which is why it stays white.
  test('a disabled button is grey 200 over its variant while the title keeps its colour', () => {
    expect(drawn({ variant: 'primary', disabled: true })).toHaveStyle({
      borderColor: '#A8A8A8',
      backgroundColor: '#A8A8A8',
    });
    expect(screen.getByText('Ok')).toHaveStyle({ color: '#FFF' });
  });

  test('an icon lays the button out as a row; reverseIcon and addHorizontalPadding win over buttonStyle', () => {
    expect(drawn({ icon: 'Google', variant: 'login', size: 'lg' })).toHaveStyle({
      flexDirection: 'row',
      gap: 8,
      paddingHorizontal: 14,
    });
    // The second button has the same test id, so the first has to leave the screen before it is
    // drawn.
    screen.unmount();
    // Three layers compete for the side padding: 14 from the icon, 2 from the caller and 15 from
    // `addHorizontalPadding`, which comes last. The margin of 3 has no rival and passes through.
    expect(
      drawn({
        icon: 'Check',
        reverseIcon: true,
        addHorizontalPadding: true,
        buttonStyle: { flexDirection: 'column', paddingHorizontal: 2, marginTop: 3 },
      }),
    ).toHaveStyle({ flexDirection: 'row-reverse', paddingHorizontal: 15, marginTop: 3 });
  });

  test('while pressed the button is drawn at opacity 0.6, over the variant and the caller style', () => {
    drawn({ buttonStyle: { opacity: 0.9 } });
    // `Pressable` takes its style as a function, while the host view holds the result. Searching
    // the tree for a function-valued style finds the component itself, so both states can be asked
    // for without holding a press.
    const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
    const look = pressable!.props.style;
    expect(StyleSheet.flatten(look({ pressed: true })).opacity).toBe(0.6);
    // Released, the caller's 0.9 shows again, since the pressed layer is added just while the
    // finger is down.
    expect(StyleSheet.flatten(look({ pressed: false })).opacity).toBe(0.9);
  });

  test('fontColor, bold, underline and font size reach the title', () => {
    drawn({ fontColor: '#CC0000', bold: true, textUnderline: true, fontSize: 'md' });
    expect(screen.getByText('Ok')).toHaveStyle({
      color: '#CC0000',
      fontWeight: 'bold',
      textDecorationLine: 'underline',
      fontSize: 18,
    });
  });
});

describe('Button in a flow', () => {
  test('an empty title shows the bound titleId', () => {
    // The path in `titleId_id` is resolved against the state given below, and its value reaches
    // the button as `titleId`. The empty `title` has to give way to it.
    renderFlow(screenFlow([{ type: 'Button', title: '', titleId_id: '^profile.temp.buttonTitle' }]), {
      reducerName: 'profile',
      initialState: { profile: { temp: { buttonTitle: 'Salva indirizzo' } } },
      components,
    });
    expect(screen.getByText('Salva indirizzo')).toBeTruthy();
  });

  test('a press moves the flow, then the analytics action is sent with no payload', () => {
    const { actions } = renderFlow(
      linearFlow(
        [{ type: 'Button', title: 'Avanti', actionType: 'grevel/next', analyticsAction: 'analytics/pumpSelection' }],
        [{ type: 'Text', text: 'Seconda pagina' }],
      ),
      { components },
    );
    fireEvent.press(screen.getByText('Avanti'));
    expect(screen.getByText('Seconda pagina')).toBeTruthy();
    const types = actions.map((a) => a.type);
    // The last move is taken, so an earlier one in the list cannot make the order look right.
    const next = types.lastIndexOf('grevel/next');
    // An analytics action that was never sent has index -1 and fails here too.
    expect(types.indexOf('analytics/pumpSelection')).toBeGreaterThan(next);
    // The comparison covers the whole action, so any payload with a value would fail it.
    expect(actions.find((a) => a.type === 'analytics/pumpSelection')).toEqual({ type: 'analytics/pumpSelection' });
  });

  test('an empty analyticsAction sends nothing more than the press itself', () => {
    const { actions } = renderFlow(
      screenFlow([{ type: 'Button', title: 'Invia', actionType: 'custom', sagaOnPress: 'app/privacyAll', analyticsAction: '' }]),
      { components },
    );
    // Whatever mounting the flow dispatched is left out, so the list after the press holds just
    // what the press caused.
    const before = actions.length;
    fireEvent.press(screen.getByText('Invia'));
    expect(actions.slice(before).map((a) => a.type)).toEqual(['app/privacyAll']);
  });

  test('a disabled button does nothing when pressed, not even the analytics action', () => {
    const { actions } = renderFlow(
      screenFlow([
        { type: 'Button', title: 'Paga', disabled: true, actionType: 'custom', sagaOnPress: 'payments/start', analyticsAction: 'analytics/pay' },
      ]),
      { components },
    );
    const before = actions.length;
    fireEvent.press(screen.getByText('Paga'));
    // The whole list is compared, which covers the flow's own press action and the analytics
    // action at once.
    expect(actions.slice(before)).toEqual([]);
  });

  // The rule wants `temp.ok` to be true and the state holds false. In disable mode the failing
  // rule leaves the button on screen, so it can still be found and pressed.
  test('a button disabled by failing rules in disable mode ignores presses', () => {
    const { actions } = renderFlow(
      screenFlow([
        {
          type: 'Button',
          title: 'Conferma',
          actionType: 'custom',
          sagaOnPress: 'app/confirm',
          ruleModeDisable: true,
          rules: { combinator: 'and', rules: [{ field: 'temp.ok', operator: 'eq', value: true }] },
        },
      ]),
      { reducerName: 'app', initialState: { app: { temp: { ok: false } } }, components },
    );
    // The grey shows that the rule result arrived as `disabled`, so the missing action below is
    // not due to a button that was never wired.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#A8A8A8' });
    fireEvent.press(screen.getByText('Conferma'));
    expect(actions.filter((a) => a.type === 'app/confirm')).toEqual([]);
  });
});

describe('ActionWrapper', () => {
  // Both the wrapper and the button inside it have a press of their own. The exact list proves
  // that 'inner/press' is not sent and that the wrapper's action comes before its analytics.
  test('pressing an inner button runs only the wrapper press', () => {
    const { actions } = renderFlow(
      screenFlow([
        {
          type: 'ActionWrapper',
          actionType: 'custom',
          sagaOnPress: 'payments/fetchPlates',
          analyticsAction: 'profileAnalytics/assistance',
          children: [{ type: 'Button', title: 'Dentro', actionType: 'custom', sagaOnPress: 'inner/press' }],
        },
      ]),
      { reducerName: 'payments', components },
    );
    const before = actions.length;
    fireEvent.press(screen.getByText('Dentro'));
    const sent = actions.slice(before);
    expect(sent.map((a) => a.type)).toEqual(['payments/fetchPlates', 'profileAnalytics/assistance']);
    // The payload names the reducer the flow was rendered with.
    expect(sent[0]!.payload).toMatchObject({ name: 'Kit', reducer: 'payments' });
  });

  test.each([
    ['dims while pressed by default', undefined, 0.2],
    ['stays at full opacity with noEffect', true, 1],
  ])('%s', (_label, noEffect, opacity) => {
    const { store } = makeFlowStore();
    render(
      <Provider store={store}>
        <ActionWrapper noEffect={noEffect} onPress={jest.fn()}>
          <Text text="Voce" />
        </ActionWrapper>
      </Provider>,
    );
    // With no `activeOpacity` given, `TouchableOpacity` dims to its own default of 0.2, so an
    // undefined prop is read as that.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity ?? 0.2).toBe(opacity);
  });

  // The wrapper gets both a handler and an `actionType`. The handler runs once, 'grevel/next' is
  // not dispatched, and the analytics action is sent all the same.
  test('a handler given by code replaces the flow press', () => {
    const onPress = jest.fn();
    const { store, actions } = makeFlowStore();
    render(
      <Provider store={store}>
        <ActionWrapper onPress={onPress} actionType="grevel/next" analyticsAction="analytics/openCode">
          <Text text="Codice" />
        </ActionWrapper>
      </Provider>,
    );
    const before = actions.length;
    fireEvent.press(screen.getByText('Codice'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(actions.slice(before).map((a) => a.type)).toEqual(['analytics/openCode']);
  });
});
