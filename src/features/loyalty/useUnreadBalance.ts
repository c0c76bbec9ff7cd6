import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useRereadOnLaterVisits, type Reread } from '../../app/screens/useLaterVisits';
import { selectBalanceUnread } from './loyaltySelectors';
import { loyaltyActions } from './loyaltySlice';

type BalanceState = Parameters<typeof selectBalanceUnread>[0];

const BALANCE_REREAD: readonly Reread<BalanceState>[] = [
  { needed: selectBalanceUnread, read: () => loyaltyActions.fetchDemBalance({}) },
];

/**
 * A screen that shows the balance reads it again when its last read failed: on opening, and on each later visit,
 * so a dash left by a failed read does not stay once the service answers again.
 */
export function useUnreadBalance(): void {
  const dispatch = useDispatch();
  const store = useStore<BalanceState>();
  useEffect(() => {
    if (selectBalanceUnread(store.getState())) dispatch(loyaltyActions.fetchDemBalance({}));
  }, [dispatch, store]);
  useRereadOnLaterVisits(BALANCE_REREAD);
}
