import React, { useEffect, useMemo } from 'react';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { appActions } from '../../../app/appSlice';
import GrevelClient, { type FlowDocument } from '../../../engine';
import restoreFlow from '../flows/RestoreUser.json';

const document = restoreFlow as unknown as FlowDocument;
const NO_PARAMS: Record<string, unknown> = {};

/**
 * The route's parameters as the flow's context. `fromRegistration` is a flag the flow tests for being present,
 * whatever its value, while the engine counts a false value as absent: a given flag is handed over as true.
 */
const restoreContext = (params: Record<string, unknown>): Record<string, unknown> =>
  params.fromRegistration === undefined ? params : { ...params, fromRegistration: true };

/**
 * The account restore: the flow "RestoreUser" on the app slice, with the route's parameters as its context
 * (`fromRegistration` takes the identifier from the registration instead of the login form).
 */
export function RestoreUserScreen() {
  const route = useRoute();
  const dispatch = useDispatch();
  // what was typed as a secret does not outlive its screen
  useEffect(() => () => void dispatch(appActions.forgetTypedSecrets({ restoreUser: ['password', 'passwordCheck', 'smsCodeInput'] })), [dispatch]);
  const params = (route.params as Record<string, unknown> | undefined) ?? NO_PARAMS;
  const extraContext = useMemo(() => restoreContext(params), [params]);
  return (
    <View style={styles.screen} testID="screen-RestoreUser">
      <GrevelClient name={document.name} elements={document.elements} reducerName="app" extraContext={extraContext} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
