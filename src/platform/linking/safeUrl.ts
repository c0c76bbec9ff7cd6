import { allowsLoopbackPages, isLoopbackHost } from '../../config';

/**
 * Whether an address may be opened outside the app (see LinkingPort.openURL). The stand-in's loopback http: goes
 * where the in-app page would load it too: in a development build, or in the browser build served from this machine.
 */
export function isOpenableUrl(url: string, allowLoopbackHttp: boolean = allowsLoopbackPages()): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'https:':
    case 'tel:':
    case 'mailto:':
      return true;
    case 'http:':
      return allowLoopbackHttp && isLoopbackHost(parsed.hostname);
    default:
      return false;
  }
}

export function refusedUrlError(): Error {
  return new Error('Indirizzo non consentito');
}
