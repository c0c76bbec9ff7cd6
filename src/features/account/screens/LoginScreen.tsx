import React from 'react';
import { StyleSheet, View } from 'react-native';
import GrevelClient, { type FlowDocument } from '../../../engine';
import loginFlow from '../flows/Login.json';

const document = loginFlow as unknown as FlowDocument;

/** The sign-in screen: the flow "Login" on the app slice, started afresh at every arrival. */
export function LoginScreen() {
  return (
    <View style={styles.screen} testID="screen-SignIn">
      <GrevelClient name={document.name} elements={document.elements} reducerName="app" />
    </View>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
