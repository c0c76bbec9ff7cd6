import React, { useEffect, useMemo } from 'react';
import { useRoute } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { useAppleSupported } from '../../../app/auth/useAppleSupported';
import GrevelClient, { type FlowDocument } from '../../../engine';
import { analyticsActions, screenNameMap } from '../../../ui/analytics';
import addressFlow from '../flows/ManageAddress.json';
import deleteFlow from '../flows/ManageDelete.json';
import emailFlow from '../flows/ManageEmail.json';
import passwordFlow from '../flows/ManagePassword.json';
import phoneFlow from '../flows/ManagePhone.json';
import socialFlow from '../flows/ManageSocial.json';
import { manageSelectors } from './profileFlowSelectors';

const asDocument = (doc: unknown) => doc as FlowDocument;

/** The editing flow of each route parameter key the personal data page sends. */
const FLOWS: Readonly<Record<string, FlowDocument>> = Object.freeze({
  email: asDocument(emailFlow),
  password: asDocument(passwordFlow),
  delete: asDocument(deleteFlow),
  phone: asDocument(phoneFlow),
  social: asDocument(socialFlow),
  address: asDocument(addressFlow),
});

/**
 * The flow for the route's parameters: the first key in insertion order picks it (the values are not read). No
 * parameters, no key, or a key no flow has opens the e-mail change, so the screen always shows a flow.
 */
export function getCurrentFlow(params: unknown): FlowDocument {
  const first = params && typeof params === 'object' ? Object.keys(params)[0] : undefined;
  return (first !== undefined && Object.prototype.hasOwnProperty.call(FLOWS, first) ? FLOWS[first] : undefined) ?? FLOWS.email!;
}

/**
 * The one screen of the six profile-editing flows: the route's first parameter key chooses the flow, run on the
 * profile slice with the personal data page's selectors and whether Sign in with Apple is offered here.
 */
export function ManageDataScreen() {
  const dispatch = useDispatch();
  const route = useRoute();
  const document = useMemo(() => getCurrentFlow(route.params), [route.params]);
  const isAppleSupported = useAppleSupported();
  const extraContext = useMemo(() => ({ isAppleSupported }), [isAppleSupported]);

  useEffect(() => {
    // the flows without an entry report an empty name, which the analytics worker logs no view for
    dispatch(analyticsActions.onScreenChange({ screenName: screenNameMap[document.name] ?? '' }));
  }, [dispatch, document.name]);

  return (
    <GrevelClient
      name={document.name}
      elements={document.elements}
      reducerName="profile"
      selectors={manageSelectors}
      extraContext={extraContext}
    />
  );
}
