// Address rules shared by both twins of the in-app web page.
import { config } from '../../config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether the in-app page may load `address`: https: always; the loopback http: of the local stand-in only in a
 * development build. Everything else (file:, javascript:, data:, plain http:) is refused.
 */
export function isAllowedWebAddress(address: string, isDevelopment: boolean = config.isDevelopment): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return isDevelopment && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** The lock mark follows the page's scheme, not the letters "https" somewhere in the address. */
export function isSecureAddress(address: string): boolean {
  return parse(address)?.protocol === 'https:';
}

/** The host shown in the page header: the part after the scheme, without port and query. */
export function hostOf(address: string): string {
  const pieces = address.split('/');
  const hostPart = (address.includes('//') ? pieces[2] : pieces[0]) ?? '';
  return hostPart.split(':')[0]!.split('?')[0]!;
}

/** Origins the phone web view may show; anything else is refused by the view itself. */
export function allowedOrigins(isDevelopment: boolean = config.isDevelopment): string[] {
  return isDevelopment ? ['https://*', 'http://127.0.0.1*', 'http://localhost*'] : ['https://*'];
}
