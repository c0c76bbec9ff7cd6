import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { formatDateText, formatPrice } from '../dates';
import { isFontSizeName, theme } from '../theme';
import { htmlAsPlainText } from '../utils/text';
import { toNumber, type NumberLike } from './props';
import type { TextHtmlProps } from './TextHtml';
import { textHtmlLoader } from './TextHtmlLoader';
import { useWindowSize } from '../../platform/device';

export type TextVariant = 'textLight' | 'textDark' | 'textPrimary' | 'textMute';

export type TextProps = {
  text?: string;
  value?: unknown;
  children?: React.ReactNode;
  textType?: string;
  dateFormat?: string;
  customParseFormat?: string;
  timeZone?: string;
  variant?: TextVariant | string;
  color?: string;
  fontSize?: string;
  fontFamily?: string;
  bold?: boolean;
  underline?: boolean;
  textTransform?: TextStyle['textTransform'];
  textAlign?: TextStyle['textAlign'];
  nOfLines?: NumberLike;
  adjustsFontSizeToFit?: boolean;
  /** Makes the text a heading of this level (1 the screen's own title) for screen readers. */
  headingLevel?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const variantStyles = StyleSheet.create({
  textLight: { color: theme.colors.white },
  textDark: { color: theme.colors.text },
  textPrimary: { color: theme.colors.primary },
  textMute: { color: theme.colors.grey[300] },
});

function variantStyle(variant: string | undefined): TextStyle {
  if (variant && Object.prototype.hasOwnProperty.call(variantStyles, variant)) {
    return variantStyles[variant as TextVariant];
  }
  return variantStyles.textDark;
}

/** Space the HTML text leaves beside it within the window. */
const HTML_SIDE_SPACE = 70;

// Text a plain value can show: texts and numbers as they are, a date in the platform's text form; records and
// lists are no text and show nothing rather than breaking the screen.
function plainContent(value: unknown, text: string | undefined): React.ReactNode {
  const content = value === undefined || value === null ? text : value;
  if (typeof content === 'string' || typeof content === 'number') return content;
  if (content instanceof Date) return String(content);
  return null;
}

/**
 * HTML through the renderer once it is loaded; until then (the first HTML text in the browser) the text without
 * its tags, in the same size and colour, so nothing jumps when the renderer takes over. A renderer that cannot be
 * loaded leaves the plain text.
 */
function HtmlContent(props: TextHtmlProps & { testID?: string }) {
  const [Renderer, setRenderer] = useState(textHtmlLoader.loaded);
  useEffect(() => {
    if (Renderer) return undefined;
    let mounted = true;
    textHtmlLoader.load().then(
      (loaded) => mounted && setRenderer(() => loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Renderer]);
  if (Renderer) return <Renderer html={props.html} contentWidth={props.contentWidth} baseStyle={props.baseStyle} />;
  return (
    <NativeText testID={props.testID} style={props.baseStyle}>
      {htmlAsPlainText(props.html)}
    </NativeText>
  );
}

function TextRun({
  text,
  value,
  children,
  textType,
  dateFormat,
  customParseFormat,
  timeZone,
  variant,
  color,
  fontSize = 'sm',
  fontFamily,
  bold,
  underline,
  textTransform,
  textAlign,
  nOfLines = 0,
  adjustsFontSizeToFit,
  headingLevel,
  style,
  testID,
}: TextProps) {
  const { width } = useWindowSize();
  const base = variantStyle(variant);
  const size = isFontSizeName(fontSize) ? theme.fontSizes[fontSize] : undefined;

  const htmlSource = textType === 'html' ? text || (typeof value === 'string' ? value : '') : '';
  const htmlBaseStyle = useMemo(
    () => ({ width: width - HTML_SIDE_SPACE, fontSize: size, color, fontFamily: fontFamily ?? 'Lato' }),
    [width, size, color, fontFamily],
  );

  if (htmlSource) {
    return <HtmlContent html={htmlSource} contentWidth={width} baseStyle={htmlBaseStyle} testID={testID} />;
  }

  let content: React.ReactNode;
  if (textType === 'date' && dateFormat) {
    content = formatDateText(value, dateFormat, customParseFormat || undefined, timeZone || undefined);
  } else if (textType === 'price') {
    content = formatPrice(value);
  } else {
    content = plainContent(value, text);
  }

  const computed: TextStyle = {
    color: color ?? base.color,
    fontWeight: bold ? 'bold' : 'normal',
    fontFamily: fontFamily === undefined ? 'Lato' : fontFamily,
    textDecorationLine: underline ? 'underline' : 'none',
  };
  if (textTransform) computed.textTransform = textTransform;
  if (textAlign) computed.textAlign = textAlign;
  if (size !== undefined) computed.fontSize = size;

  const heading = headingLevel !== undefined && headingLevel >= 1 ? { accessibilityRole: 'header' as const, 'aria-level': headingLevel } : null;

  return (
    <NativeText
      testID={testID}
      {...heading}
      style={[base, style, computed]}
      numberOfLines={toNumber(nOfLines)}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
    >
      {children}
      {content}
    </NativeText>
  );
}

/** The app's one text primitive: plain text, dates, prices and HTML, in the theme's colours and sizes. */
export const Text = memo(TextRun);
Text.displayName = 'Text';

export default Text;
