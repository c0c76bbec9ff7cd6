import React, { memo } from 'react';
import { useSelector } from 'react-redux';
import { levelColorOf, selectLevelOfUser } from '../levelSelectors';
import { LevelBadge } from './LevelBadge';

function UserTierBadgeView() {
  const { curr_level: current } = useSelector(selectLevelOfUser);
  if (!current) return null;
  return <LevelBadge label={current.name} color={levelColorOf(current.code)} />;
}

/** The badge of the user's current level, in the level's colour; nothing before the levels are known. */
export const UserTierBadge = memo(UserTierBadgeView);
UserTierBadge.displayName = 'UserTierBadge';
