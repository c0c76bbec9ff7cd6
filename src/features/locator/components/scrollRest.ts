// On the phone a swipe's rest is its momentum end (the list's own event), so there is nothing to listen to here.
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export function useScrollRest<T>(_list: RefObject<FlatList<T> | null>, _atRest: (offset: number) => void): void {}
