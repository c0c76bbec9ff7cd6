/*
 * Draws the two screens that block the app with chosen remote config values and checks which texts
 * and buttons appear. Each test goes through showWith, which puts the values in place through the
 * fake remote config and then mounts the screen inside a store and a navigation container. The
 * cases without values matter as much as the others, since these screens must still be
 * recognisable when nothing has been configured.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeFlowStore } from '../../../test/renderFlow';
import { activate, fetchConfig } from '../../platform/remoteConfig';
import { resetRemoteConfig, setRemoteValues } from '../../platform/remoteConfig/fake';
import { LogoDrawing } from '../../ui/drawings';
import { AppProblemsScreen } from './AppProblemsScreen';
import { UpgradeScreen } from './UpgradeScreen';

/**
 * The order counts: old values are cleared, new ones set, fetched and activated, and only then is
 * the screen mounted, because AppProblems reads its text while it renders. The reset keeps one
 * test's texts out of the next.
 */
async function showWith(Screen: React.ComponentType, values: Record<string, string>) {
  resetRemoteConfig();
  setRemoteValues(values);
  await fetchConfig(300);
  await activate();
  render(
    <Provider store={makeFlowStore().store}>
      <NavigationContainer>
        <Screen />
      </NavigationContainer>
    </Provider>,
  );
  // Lets work started by mounting settle inside act, so its state updates are applied before the
  // checks.
  await act(async () => {});
}

describe('block screens', () => {
  test('the upgrade screen shows the activated title and subtitle over its button', async () => {
    await showWith(UpgradeScreen, { app_upgrade_title: 'Nuova versione', app_upgrade_subtitle: 'Aggiorna la app' });
    expect(screen.getByText('Nuova versione')).toBeTruthy();
    expect(screen.getByText('Aggiorna la app')).toBeTruthy();
    expect(screen.getByText('Aggiorna Ora')).toBeTruthy();
  });

  test('with no texts configured the upgrade screen keeps its header, logo and button', async () => {
    await showWith(UpgradeScreen, {});
    expect(screen.getByTestId('onboarding-picture')).toBeTruthy();
    // BlockingLayout draws both text elements whether or not a value came, so the check is for an
    // element without text and not for a missing one.
    expect(screen.getByTestId('blocking-message')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('blocking-description')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Aggiorna Ora')).toBeTruthy();
  });

  test('with no texts configured the service-problem screen keeps its header and logo, and nothing else', async () => {
    await showWith(AppProblemsScreen, {});
    expect(screen.getByTestId('onboarding-picture')).toBeTruthy();
    // A doubled logo fails here just as a missing one does.
    expect(screen.UNSAFE_getAllByType(LogoDrawing)).toHaveLength(1);
    expect(screen.getByTestId('blocking-message')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('blocking-description')).toHaveTextContent('', { exact: true });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the service-problem screen shows only the description, and no button', async () => {
    // The upgrade title is set on purpose: it proves that this screen passes on its description
    // and ignores the other screen's text.
    await showWith(AppProblemsScreen, {
      app_upgrade_title: 'Nuova versione',
      app_problems_services_description: 'Stiamo lavorando per ripristinare i servizi',
    });
    expect(screen.getByText('Stiamo lavorando per ripristinare i servizi')).toBeTruthy();
    expect(screen.queryByText('Nuova versione')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
