import React from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { theme } from '../theme';

/** Shown in place of a page whose address the app does not open (not https:). */
export function WebViewPageRefused() {
  return (
    <View style={styles.box} testID="webview-refused">
      <NativeText style={styles.text}>Questa pagina non può essere aperta nell'app.</NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', fontSize: 16, color: theme.colors.black },
});
