// Address rules shared by both twins of the in-app web page.
import { allowsLoopbackPages, isLoopbackHost } from '../../config';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether the in-app page may load `address`: https: always; the loopback http: of the local stand-in only in a
 * development build or the local browser build. Everything else (file:, javascript:, data:, plain http:) is refused.
 */
export function isAllowedWebAddress(address: string, isDevelopment: boolean = allowsLoopbackPages()): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return isDevelopment && url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** The lock mark follows the page's scheme, not the letters "https" somewhere in the address. */
export function isSecureAddress(address: string): boolean {
  return parse(address)?.protocol === 'https:';
}

/**
 * The host shown in the page header, as the web view itself reads the address: a user name and password before
 * "@" are not the host, nor is the port. An address without a scheme is read as the host and path it looks like.
 */
export function hostOf(address: string): string {
  const url = parse(address);
  if (url && url.hostname !== '') return url.hostname;
  if (address.includes('//')) return '';
  return parse(`https://${address}`)?.hostname ?? '';
}

/** What a page's navigation leads to: load it in the page, have the system open it (phone and mail), or nothing. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

export function decideNavigation(address: string, isDevelopment: boolean = allowsLoopbackPages()): NavigationDecision {
  if (isAllowedWebAddress(address, isDevelopment)) return 'load';
  const protocol = parse(address)?.protocol;
  return protocol === 'tel:' || protocol === 'mailto:' ? 'openOutside' : 'refuse';
}

/**
 * Whether `address` is the result address `target`: the same scheme, host, port and path. The query and fragment of
 * the address are not compared, unless `target` gives a query, which must then be the same.
 */
export function isSameResultAddress(address: string, target: string): boolean {
  const url = parse(address);
  const wanted = parse(target);
  if (!url || !wanted || url.username !== '' || url.password !== '') return false;
  return (
    url.protocol === wanted.protocol &&
    url.hostname === wanted.hostname &&
    url.port === wanted.port &&
    url.pathname === wanted.pathname &&
    (wanted.search === '' || url.search === wanted.search)
  );
}
