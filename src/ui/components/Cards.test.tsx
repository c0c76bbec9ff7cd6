/*
 * Checks the card family and the rows and lines that go with it by rendering each one and reading
 * its style or text. Simple surfaces are read from the root of the tree, while the gradient box is
 * found by test id because it needs a store and safe-area insets around it. Expected colours are
 * written out as values and not taken from the theme, so a theme change shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeFlowStore } from '../../../test/renderFlow';
import { resetDevice, setOS } from '../../platform/device/fake';
import { BlueBox } from './BlueBox';
import { BlueBoxGradient, type BlueBoxGradientProps } from './BlueBoxGradient';
import { Card } from './Card';
import { CardBox, type CardBoxProps } from './CardBox';
import { DataRow } from './DataRow';
import { Divider } from './Divider';
import { Text } from './Text';

// One test switches the fake device to iOS; without the reset, later tests would run on that
// system.
afterEach(resetDevice);

/**
 * Lets the icon queries see elements hidden from accessibility, both when an icon is expected and
 * when it must be absent.
 */
const hidden = { includeHiddenElements: true };

/**
 * Gives the merged style of the outermost host view. It suits elements whose root is the surface
 * itself, not ones wrapped in providers that draw a view of their own.
 */
function rootStyle(element: React.ReactElement) {
  const { toJSON } = render(element);
  return StyleSheet.flatten((toJSON() as any).props.style);
}

describe('Card', () => {
  test('white, radius 12 and padding 6 by default; cardStyle replaces the background', () => {
    expect(rootStyle(<Card />)).toMatchObject({ backgroundColor: '#FFF', borderRadius: 12, padding: 6 });
    screen.unmount();
    // `cardStyle` comes after `color` in the card's style, so the black replaces the light blue.
    expect(rootStyle(<Card color="#DFF1FF" cardStyle={{ backgroundColor: '#000' }} />).backgroundColor).toBe('#000');
  });

  test('a shadowed card has the grey shadow, and elevation 5 on Android only', () => {
    // The fake device has to start as Android for this. The caller's elevation of 1 is given to
    // show that the card's 5 is merged after it.
    const android = rootStyle(<Card shadow cardStyle={{ elevation: 1 }} />);
    expect(android).toMatchObject({
      shadowOffset: { width: 2, height: 5 },
      shadowColor: '#E1E1E1',
      shadowOpacity: 0.3,
      shadowRadius: 4,
      elevation: 5,
    });
    screen.unmount();
    // The system is read while the card renders, so it has to be switched before the next render.
    setOS('ios');
    expect(rootStyle(<Card shadow />).elevation).toBeUndefined();
  });
});

describe('CardBox', () => {
  // The first row gives a border colour without enabling the border, which must have no effect.
  // The selected row sets all the rival options at once, so its width of 1 and pale ground show
  // that it is merged last.
  test.each<[string, CardBoxProps, Record<string, unknown>]>([
    ['fbBlue with a grey border colour but no border', { backgroundColor: 'fbBlue', borderColor: 'grey' },
      { backgroundColor: '#1877F2', padding: 0 }],
    ['a grey border when enabled', { borderEnabled: true, borderColor: 'grey' }, { borderWidth: 2, borderColor: '#A8A8A8' }],
    ['the primary border for any other colour', { borderEnabled: true, borderColor: 'pink' }, { borderWidth: 2, borderColor: '#0076D6' }],
    ['selected wins over border and background', { selected: true, borderEnabled: true, borderColor: 'grey', backgroundColor: 'black' },
      { borderWidth: 1, borderColor: '#285DA6', backgroundColor: '#E5F4FF' }],
    ['an unknown background is white', { backgroundColor: 'green' }, { backgroundColor: '#FFF' }],
    ['blue', { backgroundColor: 'blue' }, { backgroundColor: '#DFF1FF' }],
    ['squared', { squaredVariant: true }, { maxWidth: 170, height: 180 }],
  ])('%s', (_label, props, expected) => {
    const style = rootStyle(<CardBox {...props} />);
    expect(style).toMatchObject(expected);
    // The matcher above cannot see a key that should be missing, so a border drawn without being
    // asked for is caught here.
    if (!props.borderEnabled && !props.selected) expect(style.borderWidth).toBeUndefined();
  });

  test('its row has padding 16, centred items by default and the given distribution', () => {
    render(
      <CardBox justifyVariant="space-between">
        <Text text="Voce" />
      </CardBox>,
    );
    // The distribution and alignment belong to the inner row and not to the card, so they are read
    // from the row's own test id.
    expect(StyleSheet.flatten(screen.getByTestId('card-box-row').props.style)).toMatchObject({
      flexDirection: 'row',
      padding: 16,
      justifyContent: 'space-between',
      alignItems: 'center',
    });
  });
});

describe('BlueBox', () => {
  test('an empty title shows only the children', () => {
    render(
      <BlueBox title="">
        <Text text="Contenuto" />
      </BlueBox>,
    );
    expect(screen.getByText('Contenuto')).toBeTruthy();
    // The pattern matches any text, so a count of one shows that the empty title drew no text
    // element, not even a blank one.
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });

  // The row without a variant has to look like 'text', which is the default.
  test.each<[string | undefined, TextStyle]>([
    ['primary', { color: '#285DA6', fontWeight: 'bold', fontFamily: 'Montserrat' }],
    ['text', { color: '#282828', fontWeight: 'normal', fontFamily: 'Lato' }],
    [undefined, { color: '#282828', fontWeight: 'normal', fontFamily: 'Lato' }],
  ])('title look %p', (textVariant, look) => {
    const style = rootStyle(<BlueBox title="Posizione" textVariant={textVariant} />);
    expect(style).toMatchObject({ backgroundColor: '#DFF1FF', paddingVertical: 24, borderRadius: 8 });
    expect(screen.getByText('Posizione')).toHaveStyle(look);
  });
});

describe('BlueBoxGradient', () => {
  // The store serves `BackNav`, which reads it as soon as it is drawn. The metrics are given up
  // front because the safe-area provider otherwise waits for a native measurement before it shows
  // its children; the top inset of 47 is the number the header tests look for.
  function drawn(props: BlueBoxGradientProps) {
    const { store } = makeFlowStore();
    render(
      <Provider store={store}>
        <SafeAreaProvider
          initialMetrics={{ insets: { top: 47, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } }}
        >
          <BlueBoxGradient {...props}>
            <Text text="Saldo" />
          </BlueBoxGradient>
        </SafeAreaProvider>
      </Provider>,
    );
    return screen.getByTestId('blue-box-gradient');
  }

  test('a card-shaped box has radius 12 and the gradient from light to brand blue', () => {
    const box = drawn({});
    expect(box).toHaveStyle({ borderRadius: 12 });
    // The native view receives the two points as pairs, x before y.
    expect(box.props).toMatchObject({ startPoint: [1, 0.1], endPoint: [0.5, 0.5] });
    // The colours are already converted when they reach the native view, so the expected ones go
    // through `processColor` as well.
    expect(box.props.colors).toEqual([processColor('#7DC5EF'), processColor('#0076D6')]);
    expect(screen.queryByTestId('header-strip')).toBeNull();
  });

  // The flag's name is used as the prop key, so one body covers both headers. The padding of 47 is
  // the top inset set in `drawn`, and the radius of 0 replaces the card's 12.
  test.each([
    ['headerGray', '#F8F8FA'],
    ['headerWhite', '#FFF'],
  ])('%s makes a square header under the status bar with a %s strip', (flag, colour) => {
    const box = drawn({ [flag]: true });
    expect(box).toHaveStyle({ borderRadius: 0, paddingTop: 47 });
    expect(screen.getByTestId('header-strip')).toHaveStyle({ height: 30, backgroundColor: colour, borderTopLeftRadius: 12 });
  });

  test('enableBack without backArrow shows the white "Chiudi" control at the right', () => {
    drawn({ enableBack: true });
    expect(screen.getByText('Chiudi')).toHaveStyle({ color: '#FFF' });
    // The box passes no alignment when there is no arrow, so this is the default of `BackNav`. It
    // renders without a navigator, as it reads the navigation context and accepts that it may be
    // empty.
    expect(screen.getByTestId('back-nav')).toHaveStyle({ alignItems: 'flex-end' });
  });

  test('with backArrow the white chevron sits at the left', () => {
    drawn({ enableBack: true, backArrow: true });
    // The chevron's stroke is white because the box asks for the `contrast` look.
    expect(screen.getByTestId('icon-ChevronLeft', hidden).props.stroke).toBe('#FFF');
    expect(screen.getByTestId('back-nav')).toHaveStyle({ alignItems: 'flex-start' });
  });
});

describe('DataRow', () => {
  // The stored value runs year, month, day, and `dateFormat` sets the order shown: 1985-11-23
  // becomes 23/11/1985. A day above 12 makes a swap of day and month visible.
  test('shows a stored date of birth as day, month and year on one right-aligned line', () => {
    render(<DataRow label="Data di nascita" value="1985-11-23" textType="date" dateFormat="DD/MM/YYYY" />);
    expect(screen.getByText('Data di nascita')).toHaveStyle({ fontWeight: 'bold' });
    const value = screen.getByText('23/11/1985');
    expect(value).toHaveStyle({ textAlign: 'right' });
    // The limit of one line sits on the value's text, so a long value is cut and does not wrap.
    expect(value.props.numberOfLines).toBe(1);
  });

  test('an editable row shows the pen, and the bottom line only when asked', () => {
    render(<DataRow label="E-mail" value="mario@example.it" editable bottomLine />);
    expect(screen.getByTestId('icon-PenBox', hidden).props.stroke).toBe('#0076D6');
    expect(screen.getByTestId('data-row')).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#E1E1E1' });
    // Both rows share the same test id, so the first is removed before the plain one is drawn.
    screen.unmount();
    render(<DataRow label="Nome" value="Mario" />);
    expect(screen.queryByTestId('icon-PenBox', hidden)).toBeNull();
    // Checked on the flattened style, since the row without `bottomLine` must not set the width at
    // all.
    expect(StyleSheet.flatten(screen.getByTestId('data-row').props.style).borderBottomWidth).toBeUndefined();
  });
});

// The line is a view one unit high with a background colour, not a border, so its height and its
// colour are both checked.
test('Divider is a grey line across the width with 16 above and below', () => {
  render(<Divider />);
  expect(screen.getByTestId('divider')).toHaveStyle({ height: 1, width: '100%', backgroundColor: '#E1E1E1', marginVertical: 16 });
});
