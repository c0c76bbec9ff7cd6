/*
 * Renders the drawings, directly and through `Icon`, and checks the size and paints of the
 * resulting native tree. Paints are gathered from the whole tree by `paintColors` and compared
 * with `svgColor` values, so both sides are processed numbers.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Icon, iconsMap } from '../icons';
import { drawingIcons, GiftWhite, LogoDrawing } from './index';

/**
 * Typed by the table's keys, so a drawing added there without a size here fails the type check.
 */
const naturalSizes: Record<keyof typeof drawingIcons, [number, number]> = {
  Barcode: [24, 24],
  BarcodeBlack: [24, 24],
  VISA: [32, 11],
  MASTERCARD: [32, 23],
  AMEX: [30, 30],
  APAY: [32, 20],
  SquareIcon: [50, 48],
  BlueSquare: [67, 67],
  Kesto: [48, 48],
  AwardLoyalty: [24, 24],
  FeedbackCardOk: [130, 130],
  FeedbackCard: [58, 43],
  FeedbackCardHeart: [75, 54],
  FeedbackCardError: [74, 54],
};

type Json = ReactTestRendererJSON;
/**
 * The cast changes only the type: a null tree passes through, which lets a later test check for
 * it.
 */
const asJson = (tree: ReturnType<ReturnType<typeof render>['toJSON']>): Json => tree as Json;

/** Every painted value of `prop` below the root (clip shapes left out), so colours can be checked shape-blind. */
function collect(node: Json | string, prop: string, out: unknown[] = []): unknown[] {
  // Returning here skips the whole subtree, so shapes inside definitions, clips and masks are not
  // counted either.
  if (typeof node === 'string' || /ClipPath|Defs|Mask/.test(node.type)) return out;
  // A property counts only when the node's `propList` names it. A group's own paint is left out,
  // but its children are still visited.
  const setHere = Array.isArray(node.props.propList) && node.props.propList.includes(prop);
  if (setHere && node.type !== 'RNSVGGroup') out.push(node.props[prop]);
  (node.children ?? []).forEach((child) => collect(child, prop, out));
  return out;
}

/** react-native-svg hands colours to the native side as processed numbers; compare through the same step. */
const svgColor = (css: string) => {
  // The actual module is loaded so that a mocked react-native cannot change the conversion.
  const { processColor } = jest.requireActual('react-native');
  return processColor(css);
};
/**
 * Lists the fills first, then the strokes. A paint that is null or has no `payload` becomes
 * undefined and is dropped.
 */
const paintColors = (tree: Json) =>
  [...collect(tree, 'fill'), ...collect(tree, 'stroke')]
    .map((paint) => (paint && typeof paint === 'object' && 'payload' in paint ? (paint as { payload: unknown }).payload : undefined))
    .filter((value) => value !== undefined);

describe('drawings of the icon table', () => {
  test.each(Object.entries(naturalSizes))(
    '%s keeps its natural size when the icon table passes a colour, a size and a line width',
    (key, [width, height]) => {
      // `Object.entries` widens the keys to plain strings, hence the cast.
      const Drawing = drawingIcons[key as keyof typeof drawingIcons];
      const tree = asJson(render(<Drawing color="#123456" size={20} strokeWidth={2.5} />).toJSON());
      // The root's size is read from `bbWidth` and `bbHeight` when present, otherwise from `width`
      // and `height`.
      expect(tree.props.bbWidth ?? tree.props.width).toBe(width);
      expect(tree.props.bbHeight ?? tree.props.height).toBe(height);
    },
  );

  test('an explicit width and height from a caller resize a drawing', () => {
    // 64 × 22 is twice the natural 32 × 11.
    const tree = asJson(render(<drawingIcons.VISA width={64} height={22} />).toJSON());
    expect(tree.props.bbWidth ?? tree.props.width).toBe(64);
    expect(tree.props.bbHeight ?? tree.props.height).toBe(22);
  });

  test('the award rosette is painted in the colour it is given, and in the primary blue without one', () => {
    const orange = paintColors(asJson(render(<drawingIcons.AwardLoyalty color="#F06800" />).toJSON()));
    // The set below hides repeats, so the count makes sure all four shapes of the rosette are
    // painted.
    expect(orange.length).toBeGreaterThanOrEqual(4);
    expect(new Set(orange)).toEqual(new Set([svgColor('#F06800')]));
    const plain = paintColors(asJson(render(<drawingIcons.AwardLoyalty />).toJSON()));
    expect(new Set(plain)).toEqual(new Set([svgColor('#0076D6')]));
  });

  test.each(['VISA', 'MASTERCARD', 'APAY', 'FeedbackCard', 'Barcode'] as const)(
    '%s keeps its own colours whatever colour it is given',
    (key) => {
      const Drawing = drawingIcons[key];
      const given = paintColors(asJson(render(<Drawing color="#123456" />).toJSON()));
      // Without this check an empty list would pass the next line.
      expect(given.length).toBeGreaterThan(0);
      expect(given).not.toContain(svgColor('#123456'));
    },
  );
});

describe('drawings outside the icon table', () => {
  test('the logo is 64 points square and the gift keeps its natural 202 × 169', () => {
    const logo = asJson(render(<LogoDrawing />).toJSON());
    expect([logo.props.bbWidth ?? logo.props.width, logo.props.bbHeight ?? logo.props.height]).toEqual([64, 64]);
    const gift = asJson(render(<GiftWhite />).toJSON());
    expect([gift.props.bbWidth ?? gift.props.width, gift.props.bbHeight ?? gift.props.height]).toEqual([202, 169]);
  });
});

describe('drawings through the icon table', () => {
  const drawn = (element: React.ReactElement) => asJson(render(element).toJSON());

  test('every drawing key is in the icon table and draws something', () => {
    for (const key of Object.keys(drawingIcons)) {
      // `Icon` takes the key as its name, so each key has to exist in the full icon table too.
      expect(iconsMap[key]).toBeDefined();
      expect(drawn(<Icon name={key} />)).not.toBeNull();
    }
  });

  test('the rosette takes the colour given to Icon, and the primary blue without one', () => {
    expect(new Set(paintColors(drawn(<Icon name="AwardLoyalty" color="#F06800" />)))).toEqual(new Set([svgColor('#F06800')]));
    expect(new Set(paintColors(drawn(<Icon name="AwardLoyalty" />)))).toEqual(new Set([svgColor('#0076D6')]));
  });

  test('the white card drawn with size 20 and a blue colour stays white at 58 × 43', () => {
    const tree = drawn(<Icon name="FeedbackCard" size={20} color="#0076D6" />);
    expect([tree.props.bbWidth, tree.props.bbHeight]).toEqual([58, 43]);
    // A set of one colour proves that no line took the blue.
    expect(new Set(paintColors(tree))).toEqual(new Set([svgColor('#fff')]));
  });

  test.each(['VISA', 'MASTERCARD', 'AMEX', 'APAY', 'Kesto'])('%s given the colour text "Gift" keeps its own colours', (key) => {
    // The icon without a colour serves as the reference; the comparison covers the order and
    // number of paints as well as their values.
    const own = paintColors(drawn(<Icon name={key} />));
    expect(paintColors(drawn(<Icon name={key} color="Gift" />))).toEqual(own);
  });
});
