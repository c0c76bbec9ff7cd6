/*
 * Drives the satisfaction prompt in two settings: as a screen opened over another route, where the
 * stored date of the last answer decides whether it closes itself or asks, and as a lone answer
 * button inside a one-element flow. Presses go through the rendered text, and the results are read
 * back from the store, the dispatched actions and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { makeSelectCurrentNodeId } from '../../../engine';
import { renderFlow } from '../../../../test/renderFlow';
import { screenFlow } from '../../../../test/flows';
import { makeTestStore } from '../../../../test/makeStore';
import { drawScene } from '../test/scenes';
import { ReviewScreen } from './ReviewScreen';

const Below = () => <Text>sotto</Text>;

/**
 * Starts on `Below` and then navigates, so the prompt has a route beneath it to go back to. The
 * empty async `act` lets effects and pending promises settle before a test reads the current
 * route.
 */
async function openReview(reviewed: string | null) {
  const scene = await drawScene(Below, { workers: undefined, screens: { ReviewScreen }, state: { app: { reviewLastViewedDate: reviewed } } });
  act(() => scene.navigationRef.navigate('ReviewScreen'));
  await act(async () => {});
  return scene;
}

const DAY = 24 * 3600 * 1000;

describe('the satisfaction prompt on a screen of its own', () => {
  test('when not due it closes at once, recording nothing', async () => {
    // 59 days is still too recent and the 60 days of the next test are due, so the pair pins the
    // limit from both sides.
    const recent = new Date(Date.now() - 59 * DAY).toISOString();
    const { navigationRef, dispatched } = await openReview(recent);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Under');
    expect(dispatched('app/setReviewDate')).toEqual([]);
  });

  test('when due it asks, and a "No" records the answer and closes it', async () => {
    const { navigationRef, store } = await openReview(new Date(Date.now() - 60 * DAY).toISOString());
    expect(screen.getByText("Sei soddisfatto dell'esperienza in app?")).toBeTruthy();
    fireEvent.press(screen.getByText('No, non sono soddisfatto'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Under');
    // `false` is a recorded "No"; a button without an answer key leaves `temp` undefined, so the
    // two must stay distinct.
    expect(store.getState().app.temp).toBe(false);
    // A missing date falls back to an empty string, which parses to NaN and fails the comparison
    // instead of slipping through.
    expect(Date.now() - Date.parse(store.getState().app.reviewLastViewedDate ?? '')).toBeLessThan(60_000);
  });
});

describe('an answer button', () => {
  test('without an answer key stores the answer date but neither records an answer nor moves its flow', async () => {
    const app = await makeTestStore();
    renderFlow(screenFlow([{ type: 'ReviewButton', title: 'Forse' }]), { store: app, name: 'Kit' });
    fireEvent.press(screen.getByText('Forse'));
    await act(async () => {});
    expect(app.store.getState().app.reviewLastViewedDate).toEqual(expect.any(String));
    expect(app.store.getState().app.temp).toBeUndefined();
    expect(app.dispatched('analytics/onReviewClick').map((action) => action.payload)).toEqual([{ name: 'Kit', value: undefined }]);
    expect(makeSelectCurrentNodeId('Kit')(app.store.getState())).toBe('screen');
  });
});
