// In the browser the list sends no momentum end: a swipe has come to rest at the page's "scrollend", which fires
// once the snap has finished and not while the driver holds the list still mid-swipe.
import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

type ScrollNode = { scrollLeft: number; addEventListener(type: 'scrollend', listener: () => void): void; removeEventListener(type: 'scrollend', listener: () => void): void };

export function useScrollRest<T>(list: RefObject<FlatList<T> | null>, atRest: (offset: number) => void): void {
  const latest = useRef(atRest);
  latest.current = atRest;
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as ScrollNode | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onRest = () => latest.current(node.scrollLeft);
    node.addEventListener('scrollend', onRest);
    return () => node.removeEventListener('scrollend', onRest);
  });
}
