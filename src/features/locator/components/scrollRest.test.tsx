/*
 * Runs the browser form of the scroll-rest hook on a hand-made scroll node: the offset changes,
 * the scroll ends, the list unmounts, and the callback and the listener count are checked after
 * each step.
 */
import { render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import type { FlatList } from 'react-native';
// by file name: jest resolves the phone's file, which has nothing to listen to
import { useScrollRest } from './scrollRest.web';

/**
 * The listeners sit in a set, so its size after unmounting shows whether the hook removed the very
 * function it had added.
 */
function fakeScroller() {
  const listeners = new Set<() => void>();
  return {
    scrollLeft: 0,
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
    scrollTo(left: number) {
      this.scrollLeft = left;
    },
    end: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

test('in the browser a carousel comes to rest at the page\'s scroll end, at the offset where it stopped', () => {
  const node = fakeScroller();
  const atRest = jest.fn();
  function Carousel() {
    const list = useRef({ getScrollableNode: () => node } as unknown as FlatList<unknown>);
    useScrollRest(list, atRest);
    return null;
  }
  const view = render(<Carousel />);
  node.scrollTo(759);
  // A changed offset alone reports nothing; only the end event does.
  expect(atRest).not.toHaveBeenCalled();
  node.end();
  expect(atRest).toHaveBeenCalledWith(759);
  view.unmount();
  expect(node.listening()).toBe(0);
});
