// The company web site's pages that the registration's consents link to: fixed paths under the site's address,
// which is a setting. Each is handed to the flow as the route parameters of the web-view route.
import { config } from '../../config';

const CONSENT_PAGES = {
  privacyA: '/informativa-privacy-prodotti-e-servizi/',
  privacyB: '/prodotti-e-servizi/programma-fedelta/',
  privacyC: '/orvo-pay-informativa-privacy/',
  privacyD: '/prodotti-e-servizi/app-rurorira-orvo/termini-e-condizioni-orvo-pay/',
  privacyE: '/prodotti-e-servizi/app-rurorira-orvo/termini-e-condizioni-orvo-pay/',
} as const;

export type ConsentLinks = Record<keyof typeof CONSENT_PAGES, { key: 'link'; value: string }[]>;

/** The web-view parameters of each consent's page: `link`, the page's full address on the site `base`. */
export function consentLinks(base: string = config.companySiteUrl): ConsentLinks {
  const site = base.replace(/\/+$/, '');
  const links = {} as ConsentLinks;
  for (const [consent, path] of Object.entries(CONSENT_PAGES) as [keyof typeof CONSENT_PAGES, string][]) {
    links[consent] = [{ key: 'link', value: `${site}${path}` }];
  }
  return links;
}
