/*
 * Lists the contest's plays as full-width cards and reveals them in steps through a button. The
 * plays and the on/off switch come from the store, while the number revealed is local and starts
 * over when the block is mounted again.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { Button } from '../../../ui/components/Button';
import { selectLoyaltyIW } from '../loyaltySelectors';
import { InstanWinCard } from './InstanWinCard';

/** Plays shown at first, and added by each "Mostra di più". */
const STEP = 3;

function LoyaltyIWinView() {
  const enabled = useSelector(selectShowInstantWinCarousel);
  const tokens = useSelector(selectLoyaltyIW);
  // A limit, not a count of cards. With 7 plays it goes 3, 6, 9: the last slice simply returns all
  // 7, and the button disappears because 7 is not above 9.
  const [shown, setShown] = useState(STEP);
  // Stays below the hooks, which must run on every render. A switch that is still undefined hides
  // the block as well.
  if (enabled !== true) return null;
  const list = Array.isArray(tokens) ? tokens : [];
  return (
    <View style={styles.block} testID="loyalty-iwin">
      {list.slice(0, shown).map((token, index) => (
        <View key={token?.id === undefined || token?.id === null ? `#${index}` : String(token.id)} style={styles.row}>
          <InstanWinCard {...token} />
        </View>
      ))}
      {list.length > shown ? (
        <Button variant="text" bold title="Mostra di più" onPress={() => setShown((count) => count + STEP)} />
      ) : null}
    </View>
  );
}

/** Every play of the contest, three more at a time; nothing while the contest is off. */
export const LoyaltyIWin = memo(LoyaltyIWinView);
LoyaltyIWin.displayName = 'LoyaltyIWin';

const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  row: { width: '100%' },
});
