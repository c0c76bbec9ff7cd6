import React, { useEffect, useMemo, useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { appActions } from '../../../app/appSlice';
import { selectIsUserAgeValid, selectMinAge, selectPhonePrefixes } from '../../../app/appSelectors';
import GrevelClient, { type FlowDocument } from '../../../engine';
import { getCurrentUser, onAuthStateChanged } from '../../../platform/auth';
import { consentLinks } from '../consentPages';
import registrationFlow from '../flows/Registration.json';

const document = registrationFlow as unknown as FlowDocument;

const selectors = {
  selectIsUserAgeValid,
  phonePrefixesOptions: selectPhonePrefixes,
  minAge: selectMinAge,
};

const links = consentLinks();

/** Whether an identity is signed in to the authentication service, kept up to date. */
function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(() => getCurrentUser() !== null);
  useEffect(() => onAuthStateChanged((identity) => setSignedIn(identity !== null)), []);
  return signedIn;
}

/**
 * The registration wizard: the flow "Registration" on the app slice. A driver already signed in with an e-mail
 * address (a Google or Apple sign-up the service counts as unfinished) starts at the personal data; the start is
 * fixed when the screen first draws.
 */
export function RegistrationScreen() {
  const route = useRoute();
  const dispatch = useDispatch();
  // what was typed as a secret does not outlive its screen
  useEffect(() => () => void dispatch(appActions.forgetTypedSecrets({ newUser: ['password', 'passwordCheck', 'codFiscale'], temp: ['smsCodeInput'] })), [dispatch]);
  const signedIn = useSignedIn();
  const [startId] = useState(() => (getCurrentUser()?.email ? 'personal_data' : undefined));
  const extraContext = useMemo(
    () => ({ ...((route.params as Record<string, unknown> | undefined) ?? {}), loggedUser: signedIn, consentLinks: links }),
    [route.params, signedIn],
  );
  return (
    <View style={styles.screen} testID="screen-SignUp">
      <GrevelClient
        name={document.name}
        elements={document.elements}
        reducerName="app"
        selectors={selectors}
        extraContext={extraContext}
        startId={startId}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
