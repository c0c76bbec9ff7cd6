// The HTML form of Text, in a module of its own: its renderer and parser are a large share of the app's code, and
// the browser build loads them only when a first HTML text is shown (TextHtmlLoader).
import React, { memo, useMemo, type ComponentType } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';
import { openURL } from '../../platform/linking';
import { isAllowedWebAddress } from './WebViewPageAddress';

export interface TextHtmlProps {
  html: string;
  /** The width the renderer lays pictures out on: the window's. */
  contentWidth: number;
  baseStyle: { width: number; fontSize?: number; color?: string; fontFamily?: string };
}

export type TextHtmlComponent = ComponentType<TextHtmlProps>;

/** Where Text gets its HTML renderer from (TextHtmlLoader, one per platform). */
export interface TextHtmlLoader {
  /** The renderer if it is already here, else null. */
  loaded(): TextHtmlComponent | null;
  /** The renderer, once loaded. */
  load(): Promise<TextHtmlComponent>;
}

/**
 * A link of the service's HTML leaves the app only for an address the in-app page would load (https:, or the
 * stand-in's loopback http: where that is allowed); any other does nothing.
 */
function openLink(_event: unknown, href: string) {
  const address = href.trim();
  if (!isAllowedWebAddress(address)) return;
  openURL(address).catch(() => undefined);
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

/** The service's event-handler attributes ("onclick" and the like) are dropped before anything is drawn. */
const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

// the renderer drops a font family it does not know, so the app's own two are added to the system ones
const htmlFonts = [...defaultSystemFonts, 'Lato', 'Montserrat'];

/** Tags dropped with everything inside them: a service's scripts and styles are never shown, not even as text. */
const DROPPED_TAGS = new Set(['script', 'style']);

/**
 * Whether a node of the service's HTML is left out: scripts and styles with their content, and pictures that do
 * not come over https (a plain-http or data address, or a script address, is not fetched).
 */
export function isDroppedNode(node: Node): boolean {
  if (!isDomElement(node)) return false;
  const tag = node.name.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return true;
  if (tag === 'img') return !/^https:\/\/[^/]/i.test((node.attribs.src ?? '').trim());
  return false;
}

function TextHtmlRun({ html, contentWidth, baseStyle }: TextHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={source}
      baseStyle={baseStyle}
      ignoreDomNode={isDroppedNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      systemFonts={htmlFonts}
    />
  );
}

export const TextHtml = memo(TextHtmlRun);
TextHtml.displayName = 'TextHtml';
