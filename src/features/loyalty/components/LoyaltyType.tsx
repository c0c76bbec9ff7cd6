/*
 * Lists the programme's levels under a title, one row each, keeping the order in which the store
 * gives them.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserLevel } from '../../../app/models';
import { Title } from '../../../ui/components/Title';
import { selectLevelsOfUser } from '../levelSelectors';
import { LoyaltyLevel } from './LoyaltyLevel';

function LoyaltyTypeList() {
  const all = useSelector(selectLevelsOfUser);
  // Empty entries are dropped before the rows are numbered, because `isLast` depends on the
  // position: for a level, a gap and another level, the second level gets index 1 of 2 and
  // correctly ends the connecting line.
  const levels = useMemo(() => all.filter((level): level is UserLevel => Boolean(level)), [all]);
  return (
    <View style={styles.column}>
      <Title title="Il programma Lumera" fontSize="lg" />
      <View>
        {levels.map((level, index) => (
          <LoyaltyLevel key={level.code ?? `#${index}`} loyaltyInfo={level} isLast={index === levels.length - 1} />
        ))}
      </View>
    </View>
  );
}

/** The programme's levels in the service's order, with what each one gives. */
export const LoyaltyType = memo(LoyaltyTypeList);
LoyaltyType.displayName = 'LoyaltyType';

const styles = StyleSheet.create({
  column: { gap: 16 },
});
