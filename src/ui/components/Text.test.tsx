/*
 * Covers the text primitive through what ends up on screen: the content chosen for each text type,
 * the flattened style, and HTML with its filtered nodes and guarded links. The HTML loader is
 * replaced by a switchable one, so most tests get the renderer at once while the last group holds
 * it back and then releases or fails it. Opened links are recorded by the fake linking module,
 * whose record is shared between tests and cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { config } from '../../config';
import { getOpenedUrls, resetLinking } from '../../platform/linking/fake';
import { Text, type TextProps } from './Text';

// The phone has its HTML renderer at once; the browser fetches it on first use. `waiting` plays the browser.
const mockHtmlLoad = { waiting: false, release: () => {}, fail: () => {} };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". The flag is read on each call, so a test can change it after
// the module has been loaded.
jest.mock('./TextHtmlLoader', () => {
  const actual = jest.requireActual('./TextHtmlLoader');
  return {
    textHtmlLoader: {
      loaded: () => (mockHtmlLoad.waiting ? null : actual.textHtmlLoader.loaded()),
      load: () =>
        mockHtmlLoad.waiting
          ? new Promise((resolve, reject) => {
              // release and fail do something only once load() has run, which happens in the
              // effect after the first render without a renderer.
              mockHtmlLoad.release = () => resolve(actual.textHtmlLoader.loaded());
              mockHtmlLoad.fail = () => reject(new Error('offline'));
            })
          : actual.textHtmlLoader.load(),
    },
  };
});

// The link tests compare the whole list of opened addresses, so one left over from an earlier test
// would break them.
afterEach(resetLinking);

/**
 * Flattening merges the style array into one object in which later entries win, so tests see the
 * style that is applied. The spread comes after testID, so props could replace it and the lookup
 * would then fail.
 */
function shown(props: TextProps) {
  render(<Text testID="t" {...props} />);
  const node = screen.getByTestId('t');
  return { node, style: StyleSheet.flatten(node.props.style) };
}

describe('Text content', () => {
  // Absent and empty differ for a price: no value gives 0.00, with the text ignored, while an
  // empty string gives nothing. A date needs dateFormat to be formatted at all; without one it
  // follows the plain rule, value first and then text.
  test.each<[string, TextProps, string]>([
    ['a price text of 7', { textType: 'price', value: '7' }, '7.00'],
    ['a price number of 3.456', { textType: 'price', value: 3.456 }, '3.46'],
    ['a price with a comma stops reading at the comma', { textType: 'price', value: '12,50' }, '12.00'],
    ['an absent price', { textType: 'price', text: 'ignored' }, '0.00'],
    ['a price that is no number', { textType: 'price', value: '' }, ''],
    ['plain text prefers the value', { value: 'valore', text: 'testo' }, 'valore'],
    ['plain value 0', { value: 0, text: 'testo' }, '0'],
    ['plain null value falls back to text', { value: null, text: 'testo' }, 'testo'],
    ['a date without dateFormat shows the raw value', { textType: 'date', value: '2024-03-10' }, '2024-03-10'],
    ['a date without dateFormat or value shows the text', { textType: 'date', text: 'mai' }, 'mai'],
    ['a date read with a pattern',
      { textType: 'date', value: '1990-07-04', customParseFormat: 'YYYY-MM-DD', dateFormat: 'DD/MM/YYYY', text: 'x' },
      '04/07/1990'],
    ['a voucher time in another zone is shown one hour later',
      { textType: 'date', value: '2024-03-10 09:30:00', customParseFormat: 'YYYY-MM-DD HH:mm:ss',
        dateFormat: 'DD/MM/YYYY - HH:mm', timeZone: 'Europe/Sofia' },
      '10/03/2024 - 10:30'],
    ['any zone adds exactly one hour',
      { textType: 'date', value: '2024-03-10 09:30:00', customParseFormat: 'YYYY-MM-DD HH:mm:ss',
        dateFormat: 'HH:mm', timeZone: 'America/New_York' },
      '10:30'],
    ['an absent date shows nothing', { textType: 'date', dateFormat: 'DD/MM/YYYY', text: 'x' }, ''],
    ['an unreadable date shows nothing', { textType: 'date', dateFormat: 'DD/MM/YYYY', value: 'domani' }, ''],
    ['unknown text types are plain text', { textType: 'text', text: 'Ciao' }, 'Ciao'],
  ])('%s', (_label, props, expected) => {
    // The exact match matters for the rows that expect an empty string, which a substring match
    // would accept for any content.
    expect(shown(props).node).toHaveTextContent(expected, { exact: true });
  });

  test('children come before the computed content in the same run', () => {
    render(
      <Text testID="t" value="12">
        {'Totale '}
      </Text>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Totale 12', { exact: true });
  });

  // React throws when given a plain object as a child, so the record has to become null. The text
  // is not used in its place, because the value is present.
  test('a record as a plain value shows nothing instead of breaking the screen', () => {
    expect(shown({ value: { a: 1 }, text: 'x' }).node).toHaveTextContent('', { exact: true });
  });

  // The limit may arrive as text and reaches the native component as a number; 0 is the default.
  test('nOfLines limits the lines, 0 means no limit', () => {
    expect(shown({ text: 'a', nOfLines: '2' }).node.props.numberOfLines).toBe(2);
    screen.unmount();
    expect(shown({ text: 'a' }).node.props.numberOfLines).toBe(0);
  });
});

describe('Text style', () => {
  test.each([
    ['textLight', '#FFF'],
    ['textDark', '#282828'],
    ['textPrimary', '#0076D6'],
    ['textMute', '#707070'],
    [undefined, '#282828'],
    ['somethingElse', '#282828'],
  ])('variant %p is drawn in %s', (variant, colour) => {
    // A missing or unknown variant falls back to the dark text colour.
    expect(shown({ text: 'a', variant }).style.color).toBe(colour);
  });

  test('defaults: Lato, size sm, normal weight, no underline', () => {
    expect(shown({ text: 'a' }).style).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 16,
      fontWeight: 'normal',
      textDecorationLine: 'none',
    });
  });

  // The style array is variant, style property, computed entries. letterSpacing survives because
  // nothing computed sets it, while fontSize 3 loses to the 28 of 'xl'.
  test('the computed entries win over the style property, which wins over the variant', () => {
    const { style } = shown({
      text: 'a',
      variant: 'textPrimary',
      color: '#123456',
      bold: true,
      underline: true,
      fontSize: 'xl',
      textAlign: 'center',
      textTransform: 'uppercase',
      style: { color: '#000', fontSize: 3, fontWeight: '300', letterSpacing: 2 },
    });
    expect(style).toMatchObject({
      color: '#123456',
      fontSize: 28,
      fontWeight: 'bold',
      textDecorationLine: 'underline',
      textAlign: 'center',
      textTransform: 'uppercase',
      letterSpacing: 2,
    });
    screen.unmount();
    // Without a color property the computed colour is the variant's own, so it still beats the
    // colour in the style property.
    expect(shown({ text: 'a', variant: 'textPrimary', style: { color: '#000' } }).style.color).toBe('#0076D6');
  });

  // Only an undefined family is replaced by Lato, and an empty string is not undefined. An unknown
  // size name adds no fontSize entry at all.
  test('an empty font family is applied as given; an unknown size leaves the platform default', () => {
    const { style } = shown({ text: 'a', fontFamily: '', fontSize: 'huge' });
    expect(style.fontFamily).toBe('');
    expect(style.fontSize).toBeUndefined();
  });
});

describe('Text as HTML', () => {
  test('shows the text property over the value', () => {
    render(<Text textType="html" text="<p>Dal testo</p>" value="<p>Dal valore</p>" />);
    expect(screen.getByText('Dal testo')).toBeTruthy();
    expect(screen.queryByText('Dal valore')).toBeNull();
  });

  // An empty text is falsy, so the value is used as the HTML source. With both empty there is no
  // source, and the ordinary text path draws an empty run that still carries the testID.
  test('falls back to the value, and to plain text when both are empty', () => {
    render(<Text textType="html" text="" value="<b>Grassetto</b>" />);
    expect(screen.getByText('Grassetto')).toBeTruthy();
    screen.unmount();
    expect(shown({ textType: 'html', text: '', value: '' }).node).toHaveTextContent('', { exact: true });
  });

  test('is laid out on the window width less 70, in the theme size, the given colour and the text font', () => {
    // the app's window: in a wide browser window, the app's column
    const { width } = require('../../platform/device/fake').getWindow();
    render(<Text textType="html" text="<p>Corpo</p>" fontSize="xs" color="#393939" variant="textPrimary" />);
    const html = screen.UNSAFE_getByType(require('react-native-render-html').default);
    // The renderer gets the full window width for laying out pictures, and only the base style is
    // narrowed: a window 400 wide would give 400 here and 330 below.
    expect(html.props.contentWidth).toBe(width);
    // The colour comes from the color property alone; the variant plays no part in HTML.
    expect(html.props.baseStyle).toEqual({ width: width - 70, fontSize: 14, color: '#393939', fontFamily: 'Lato' });
    // a family the renderer does not know is dropped, so the app's own fonts are among those it knows
    expect(html.props.systemFonts).toEqual(expect.arrayContaining(['Lato', 'Montserrat']));
  });

  test('drops scripts and styles with their content, and shows pictures only from https', () => {
    // The renderer may ask for a picture's natural size before drawing it; answering at once with
    // 10 by 10 keeps the test off the network.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(10, 10));
    render(
      <Text
        textType="html"
        text={
          '<p>Benvenuto</p><script>var stolen = document.cookie;</script><style>p { color: red }</style>' +
          '<img src="http://tracker.example/p.gif" /><img src="javascript:alert(1)" />' +
          '<img src="data:image/png;base64,AAAA" /><img src="https://cdn.example/premio.png" width="10" height="10" />'
        }
      />,
    );
    expect(screen.getByText('Benvenuto')).toBeTruthy();
    expect(screen.queryByText(/stolen|cookie/)).toBeNull();
    expect(screen.queryByText(/color/)).toBeNull();
    // Of the four pictures only the https one passes isDroppedNode; the http, script and data
    // addresses are left out before an Image is made for them.
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);
    expect(sources).toEqual(['https://cdn.example/premio.png']);
  });

  test('drops scripts and opens links only through the guarded opener', async () => {
    render(<Text textType="html" text={'<p>Info <a href="https://example.org/x">qui</a></p><script>alert(1)</script>'} />);
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('qui'));
    // Gives pending promise callbacks a turn before the record of opened addresses is read.
    await Promise.resolve();
    expect(getOpenedUrls()).toEqual(['https://example.org/x']);
  });

  test('a link to the local stand-in’s http address opens where the in-app page would load it, as the default report form is', async () => {
    const address = config.appReportFormUrl;
    // States what the test relies on: the configured address is either loopback http or https, the
    // two kinds a link may open.
    expect(address.startsWith('http://127.0.0.1') || address.startsWith('https://')).toBe(true);
    render(<Text textType="html" text={`<p>Dal <a href="${address}">modulo</a></p>`} />);
    fireEvent.press(screen.getByText('modulo'));
    await Promise.resolve();
    expect(getOpenedUrls()).toEqual([address]);
  });

  // The onclick attribute is there as well, so neither the address nor the handler may cause
  // anything to open.
  test.each(['http://example.org/x', 'tel:+390612345', 'mailto:info@example.org', 'javascript:alert(1)'])(
    'a link to %s in a service’s text opens nothing',
    async (href) => {
      render(<Text textType="html" text={`<p>Info <a href="${href}" onclick="steal()">qui</a></p>`} />);
      fireEvent.press(screen.getByText('qui'));
      await Promise.resolve();
      expect(getOpenedUrls()).toEqual([]);
    },
  );
});

describe('Text as HTML in the browser, where the renderer loads on first use', () => {
  // Resetting the flag returns later tests to a renderer that is there at once.
  afterEach(() => {
    mockHtmlLoad.waiting = false;
  });

  test('shows the text without tags or script meanwhile, in the same size and colour, then the rendered HTML', async () => {
    // Has to be set before rendering, because the component asks for a loaded renderer when it
    // sets up its first state.
    mockHtmlLoad.waiting = true;
    render(<Text textType="html" fontSize="xs" color="#393939" text={'<p>Punti <b>doppi</b></p><script>x()</script>'} />);

    // Found as one string because the tags are stripped into a single run. Once rendered, the bold
    // word is an element of its own, which is why it is looked up alone at the end.
    const waiting = screen.getByText('Punti doppi');
    expect(StyleSheet.flatten(waiting.props.style)).toMatchObject({ fontSize: 14, color: '#393939' });
    expect(screen.queryByText(/x\(\)/)).toBeNull();

    expect(screen.UNSAFE_queryAllByType(require('react-native-render-html').default)).toHaveLength(0);
    // The async act waits for the promise to settle and for the state update that swaps the
    // renderer in.
    await act(async () => mockHtmlLoad.release());
    // The source still holds the script, since dropping it is the job of the renderer's node
    // filter and not of the component that passes the HTML on.
    expect(screen.UNSAFE_getByType(require('react-native-render-html').default).props.source).toEqual({
      html: '<p>Punti <b>doppi</b></p><script>x()</script>',
    });
    expect(screen.getByText('doppi')).toBeTruthy();
  });

  test('keeps the plain text, its escaped letters unescaped, when the renderer cannot be fetched', async () => {
    mockHtmlLoad.waiting = true;
    render(<Text textType="html" text="<p>Regolamento dell&#39;area &amp; premi</p>" />);
    expect(screen.getByText("Regolamento dell'area & premi")).toBeTruthy();
    // The rejection is swallowed and no state changes, so the same plain text has to be found
    // before and after.
    await act(async () => mockHtmlLoad.fail());
    expect(screen.getByText("Regolamento dell'area & premi")).toBeTruthy();
  });
});
