import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { UserLevel } from '../../../app/models';
import { giftLevelSelector } from '../levelSelectors';

/** The highest level a points amount reaches; nothing below the lowest threshold or for a missing amount. */
export function useGiftLevel(points: unknown): UserLevel | null | undefined {
  const amount = typeof points === 'number' ? points : typeof points === 'string' && points.trim() !== '' ? Number(points) : undefined;
  const selector = useMemo(() => giftLevelSelector(amount), [amount]);
  return useSelector(selector);
}
