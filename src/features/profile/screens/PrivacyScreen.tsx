import React from 'react';
import { config } from '../../../config';
import GrevelClient, { type FlowDocument } from '../../../engine';
import privacyFlow from '../flows/Privacy.json';

const document = privacyFlow as unknown as FlowDocument;

// The notices the page links to: fixed paths under the company site's address, which is a setting.
const PAGES = {
  lumera: 'lumera-informativa-privacy/',
  orvoPayPrivacy: 'orvo-pay-informativa-privacy/',
  orvoPayTerms: 'prodotti-e-servizi/app-rurorira-orvo/termini-e-condizioni-orvo-pay',
  accessibility: 'accessibilita/',
} as const;

/** The full address of each notice on the site `base`. */
export function privacyLinks(base: string = config.companySiteUrl): Record<keyof typeof PAGES, string> {
  const site = base.replace(/\/+$/, '');
  return Object.fromEntries(Object.entries(PAGES).map(([page, path]) => [page, `${site}/${path}`])) as Record<keyof typeof PAGES, string>;
}

const links = privacyLinks();
const selectors = { privacyLinks: () => links };

/** The privacy consents: three marketing consents and the e-mail summary, saved when the page is left by its arrow. */
export function PrivacyScreen() {
  return <GrevelClient name={document.name} elements={document.elements} reducerName="profile" selectors={selectors} />;
}
