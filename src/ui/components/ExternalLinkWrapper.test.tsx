/*
 * Checks that pressing the wrapped text either hands the address to the fake linking module or
 * shows a message that later disappears. The fake records opened addresses in shared state, which
 * is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getOpenedUrls, resetLinking } from '../../platform/linking/fake';
import { ExternalLinkWrapper, LINK_MESSAGE_MS } from './ExternalLinkWrapper';

beforeEach(() => resetLinking());

/**
 * The async act waits for the handler's awaited openURL and the state change after it; a plain
 * press would let the assertions run too early.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Informativa privacy'));
  });
};

const show = (link?: string) =>
  render(
    <ExternalLinkWrapper link={link}>
      <Text>Informativa privacy</Text>
    </ExternalLinkWrapper>,
  );

describe('ExternalLinkWrapper', () => {
  test('an address the system can open is opened, with no message', async () => {
    show('https://www.example.it/privacy-lumera');
    await press();
    expect(getOpenedUrls()).toEqual(['https://www.example.it/privacy-lumera']);
    expect(screen.queryByText('Link non trovato')).toBeNull();
  });

  test.each([
    ['an address of another scheme', 'javascript:alert(1)'],
    ['a plain http address', 'http://www.example.it/privacy'],
    ['no address', undefined],
  ])('%s is not opened and tells "Link non trovato" for a while', async (_case, link) => {
    // Switched on before the press so that the component's setTimeout is the fake one and can be
    // advanced by hand.
    jest.useFakeTimers();
    try {
      show(link);
      await press();
      expect(getOpenedUrls()).toEqual([]);
      expect(screen.getByText('Link non trovato')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(LINK_MESSAGE_MS));
      expect(screen.queryByText('Link non trovato')).toBeNull();
    } finally {
      // Placed in finally so that a failed assertion does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
