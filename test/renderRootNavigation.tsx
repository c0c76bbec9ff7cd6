// The whole navigation tree over a test store, as the app mounts it after the splash.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { RootNavigation } from '../src/app/navigation/RootNavigation';
import { makeTestStore, type TestStore, type TestStoreOptions } from './makeStore';

/** Makes a store with `options` and draws the root navigation over it. */
export async function renderRootNavigation(options: TestStoreOptions): Promise<TestStore> {
  const app = await makeTestStore(options);
  render(
    <Provider store={app.store}>
      <ActionSheetProvider useCustomActionSheet>
        <RootNavigation />
      </ActionSheetProvider>
    </Provider>,
  );
  return app;
}
