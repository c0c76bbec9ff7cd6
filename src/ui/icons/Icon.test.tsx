/*
 * Checks that Icon picks the right picture for a name and passes on or ignores colour, size and
 * line width according to the picture's kind. The lists further down sort the names by kind; the
 * iconsMap suite compares them with the map and then runs through them, so the lists and the map
 * have to change together. Icons are found by the test id icon- followed by their name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon } from './Icon';
import { iconsMap } from './iconsMap';

// glyphs are hidden from assistive technology, so look them up among hidden elements too
function svgOf(testID: string) {
  // Throws when the icon is not drawn, so merely calling it already checks presence.
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

describe('Icon', () => {
  test('a glyph without colour, size or line width is 24 square in the primary colour with line width 2.5', () => {
    render(<Icon name="Check" />);
    expect(svgOf('icon-Check').props).toMatchObject({ width: 24, height: 24, stroke: '#0076D6', strokeWidth: 2.5 });
  });

  test('colour, size and line width given as flow texts reach the glyph', () => {
    // Size and line width are given as texts and must arrive as numbers: "16" becomes 16 and "1"
    // becomes 1.
    render(<Icon name="MapPin" color="#CC0000" size="16" strokeWidth="1" />);
    expect(svgOf('icon-MapPin').props).toMatchObject({ width: 16, height: 16, stroke: '#CC0000', strokeWidth: 1 });
  });

  // A name that is given wins over nameValue; an empty or undefined one gives way to it.
  test.each([
    ['', 'VISA', 'icon-VISA'],
    ['Check', 'VISA', 'icon-Check'],
    [undefined, 'MASTERCARD', 'icon-MASTERCARD'],
  ])('name %p with nameValue %p draws %s', (name, nameValue, testID) => {
    render(<Icon name={name} nameValue={nameValue} />);
    expect(svgOf(testID)).toBeTruthy();
  });

  // The name toString guards the lookup: every plain object inherits a member of that name, so
  // reading the map without checking for its own keys would find a function instead of nothing.
  test.each([
    [{}],
    [{ name: '' }],
    [{ name: 'NoSuchIcon' }],
    [{ name: 'toString' }],
    [{ nameValue: 'DINERS' }],
  ])('%p draws nothing and takes no space', (props) => {
    render(<Icon {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('Notification and Bell draw the same glyph', () => {
    const { toJSON: bell } = render(<Icon name="Bell" />);
    // The test id carries the icon's name and would make the two trees differ, so it is removed
    // before they are compared.
    const bellTree = JSON.stringify(bell()).replace(/icon-Bell/g, '');
    const { toJSON: notification } = render(<Icon name="Notification" />);
    expect(JSON.stringify(notification()).replace(/icon-Notification/g, '')).toBe(bellTree);
  });

  test('shipped pictures and drawings keep their own size and ignore a colour that is no colour', () => {
    // Gift is the name of an icon and not a colour, and the size of 24 must not shrink the picture
    // from its own 120.
    render(<Icon name="FeedbackError" size={24} color="Gift" />);
    expect(svgOf('icon-FeedbackError')).toHaveStyle({ width: 120, height: 120 });
  });
});

// The vocabulary that flow documents and components name pictures by, by kind.
const lineGlyphs = [
  'EyeOff', 'Eye', 'MapPin', 'Home', 'Gift', 'Wallet', 'Layers', 'Menu', 'Navigation', 'Mic', 'ShoppingBag',
  'Ticket', 'Bell', 'Search', 'ChevronRight', 'ChevronLeft', 'ChevronUp', 'ChevronDown', 'X', 'Dot', 'Check',
  'AlertCircle', 'CheckCircle2', 'Circle', 'Info', 'CornerUpRight', 'ArrowUpLeft', 'Award', 'Star', 'KanbanSquare',
  'ArrowRight', 'Heart', 'File', 'Database', 'ArrowUpRight', 'Fuel', 'Clock', 'Headphones', 'Tag', 'Settings',
  'Minus', 'Plus', 'CreditCard', 'Smartphone', 'Lock', 'Calendar', 'ArrowDownUp', 'Globe', 'LogOut', 'Copy',
  'Camera', 'QrCode', 'Pencil', 'PenBox', 'User', 'User2', 'PlusCircle',
];
/**
 * Like the line glyphs, these must take the colour, size and line width they are given.
 */
const ownGlyphs = [
  'Filter', 'Energy', 'Service', 'Notification', 'Wash', 'Message', 'Question', 'Profile', 'Diamond', 'Security',
  'Delete',
];
/**
 * Drawings and pictures are kept apart from the glyphs because an asked size must not change them.
 */
const ownDrawings = [
  'Barcode', 'BarcodeBlack', 'VISA', 'MASTERCARD', 'AMEX', 'APAY', 'SquareIcon', 'BlueSquare', 'Kesto',
  'AwardLoyalty', 'FeedbackCardOk', 'FeedbackCard', 'FeedbackCardHeart', 'FeedbackCardError',
];
const shippedPictures = [
  'FeedbackLoading', 'FeedbackWallet', 'FeedbackRefuel', 'FeedbackCheck', 'FeedbackLocation', 'FeedbackEmailCheck',
  'FeedbackMessage', 'FeedbackMap', 'FeedbackError', 'FeedbackGift', 'FeedbackRedeemed', 'FeedbackPersonCheck',
  'FeedbackVoucher', 'FeedbackVoucherRedeemed', 'FeedbackEmail', 'FeedbackPasswordCheck', 'FeedbackBell',
  'MessageCheck', 'MessageEdit', 'MessageError', 'FeedbackInvoiceCheck', 'GiftWin', 'PrizeInstantWin', 'Smile',
  'Trophy', 'TrophyWin', 'SmileHappy', 'SmileVeryHappy', 'Lumera', 'LumeraCircle', 'OrvoPayCircle', 'OrvoPayEntry',
  'AppleBlack', 'AppleWhite', 'FacebookBlue', 'FacebookWhite', 'Google', 'ThreeDots', 'PlateIcon', 'OrangeStar',
  'CustomDot', 'Invoice',
];

describe('iconsMap', () => {
  test('holds the 124 keys of the vocabulary, each drawable', () => {
    const keys = Object.keys(iconsMap);
    // The four lists add up to this number: 57 line glyphs, 11 own glyphs, 14 own drawings and 42
    // shipped pictures. A new icon needs a place in one list and a higher count here.
    expect(keys).toHaveLength(124);
    // Comparing sorted copies ignores order but still catches a missing, extra or repeated name.
    expect([...keys].sort()).toEqual([...lineGlyphs, ...ownGlyphs, ...ownDrawings, ...shippedPictures].sort());
    for (const key of keys) {
      const { toJSON, unmount } = render(<Icon name={key} />);
      expect(toJSON()).not.toBeNull();
      // Each icon is removed before the next is drawn, so that the loop does not pile up mounted
      // trees.
      unmount();
    }
  });

  test('every glyph takes the colour, size and line width it is given', () => {
    for (const key of [...lineGlyphs, ...ownGlyphs]) {
      // None of these three values is a default of Icon, so a glyph that ignores its properties
      // cannot pass by chance.
      const { unmount } = render(<Icon name={key} color="#123456" size={10} strokeWidth={1} />);
      expect(svgOf(`icon-${key}`).props).toMatchObject({ width: 10, height: 10, stroke: '#123456', strokeWidth: 1 });
      unmount();
    }
  });

  test('own drawings and shipped pictures keep their own size whatever size is asked for', () => {
    for (const key of [...ownDrawings, ...shippedPictures]) {
      const { toJSON, unmount } = render(<Icon name={key} size={10} />);
      const root = toJSON() as { props: { width?: number; style?: object } };
      // The root may carry its width as a property, as the SVG drawings do, or within its style,
      // which can be an array and is therefore flattened first.
      const width = root.props.width ?? (StyleSheet.flatten(root.props.style) as { width?: number }).width;
      // The key is put on both sides only so that a failure names the icon concerned.
      expect({ key, width }).toEqual({ key, width: expect.any(Number) });
      // Works by the asked size of 10 being no picture's own width; one that is naturally 10 wide
      // would fail here without having been scaled.
      expect({ key, scaled: width === 10 }).toEqual({ key, scaled: false });
      unmount();
    }
  });
});
