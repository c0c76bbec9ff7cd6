import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { nonEmptyText } from './props';

/**
 * The kit components that take `analyticsAction` send, after their own handling of a press or a choice, an action
 * of that type with no payload; an empty or absent type sends nothing. Returns that sender.
 */
export function useAnalyticsAction(analyticsAction: unknown): () => void {
  const dispatch = useDispatch();
  const type = nonEmptyText(analyticsAction);
  return useCallback(() => {
    if (type) dispatch({ type });
  }, [type, dispatch]);
}
