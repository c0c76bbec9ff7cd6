import { config, isLoopbackHost } from '../../config';

/** Whether an address may be opened outside the app (see LinkingPort.openURL). */
export function isOpenableUrl(url: string, allowLoopbackHttp: boolean = config.isDevelopment): boolean {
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
