import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { config } from '../../../config';
import GrevelClient, { flowMove, moveTypes, type FlowDocument, type GrevelState } from '../../../engine';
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

/**
 * The system or browser Back does what the page's arrow does: from the consents it saves them first, and while the
 * save runs it waits; the flow then leaves by itself. Its result page (and its own leave) go back as asked.
 */
function useBackSavesConsents(): void {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<{ grevel?: GrevelState }>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const current = store.getState().grevel?.[document.name]?.current;
        if (current === 'privacyPage') {
          event.preventDefault();
          dispatch(flowMove(moveTypes.next, document.name));
        } else if (current === 'savePrivacy') {
          event.preventDefault();
        }
      }),
    [navigation, dispatch, store],
  );
}

/** The privacy consents: three marketing consents and the e-mail summary, saved when the page is left. */
export function PrivacyScreen() {
  useBackSavesConsents();
  return <GrevelClient name={document.name} elements={document.elements} reducerName="profile" selectors={selectors} />;
}
