import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

// Tests drive the web view through its props, e.g.
// getByTestId('webview').props.onShouldStartLoadWithRequest({ url }).
export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => ({ goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), stopLoading: jest.fn() }));
  return <View testID={(props.testID as string | undefined) ?? 'webview'} {...props} />;
});
WebView.displayName = 'WebView';
export default WebView;
