// Test double of react-native-webview. The page itself is a plain View, but a load request goes through the
// library's own decision (its createOnShouldStartLoadWithRequest): an address whose origin is outside
// `originWhitelist` is handed to the system through Linking and never reaches the app's onShouldStartLoadWithRequest.
// Tests ask as the native side does, e.g.
//   getByTestId('webview').props.onShouldStartLoadWithRequest({ url, isTopFrame: true }) // → whether it loads
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

type AppCheck = (request: ShouldStartLoadRequest) => boolean;

const nativeRequest = (request: Partial<ShouldStartLoadRequest>): ShouldStartLoadRequest => ({
  url: '',
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  navigationType: 'other',
  isTopFrame: true,
  ...request,
});

export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => ({ goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), stopLoading: jest.fn() }));
  const { originWhitelist, onShouldStartLoadWithRequest, ...rest } = props;
  const whitelist = (originWhitelist as readonly string[] | undefined) ?? defaultOriginWhitelist;

  const askAsTheLibraryDoes = (request: Partial<ShouldStartLoadRequest>): boolean => {
    let loads = true;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => {
        loads = shouldStart;
      },
      whitelist,
      onShouldStartLoadWithRequest as AppCheck | undefined,
    );
    decide({ nativeEvent: nativeRequest(request) } as Parameters<typeof decide>[0]);
    return loads;
  };

  const shown = { ...rest, originWhitelist: whitelist, onShouldStartLoadWithRequest: askAsTheLibraryDoes };
  return <View testID={(props.testID as string | undefined) ?? 'webview'} {...shown} />;
});
WebView.displayName = 'WebView';
export default WebView;
