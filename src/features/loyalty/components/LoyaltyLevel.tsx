/*
 * Draws one row of the level list: a coloured box with a connecting line on the left, the name,
 * threshold and advantages on the right. The row combines three sources: the name comes from the
 * level passed in, the colours and advantages from a fixed table keyed by its code, and the
 * threshold and reached mark from the store. A level without a known code still gets a row, in a
 * plain look with no advantages.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserLevel } from '../../../app/models';
import { Badge } from '../../../ui/components/Badge';
import { GradientBox } from '../../../ui/components/GradientBox';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import { levelByCodeSelector } from '../levelSelectors';

export type LoyaltyLevelProps = {
  /**
   * Supplies the code and the name; its own threshold and reached mark are not read here.
   */
  loyaltyInfo?: UserLevel | null;
  /**
   * Leaves out the line that would lead down to a following level.
   */
  isLast?: boolean;
};

interface LevelLook {
  /**
   * Left and right colour of the box's gradient.
   */
  colours: [string, string];
  /**
   * Each text is also its row's key, so a level may not list the same one twice.
   */
  advantages: readonly string[];
}

/**
 * Keys are level codes and not colour names: "blue" is drawn in gold, and "platinum" from grey to
 * black.
 */
const LEVEL_LOOKS: Readonly<Record<string, LevelLook>> = {
  orange: { colours: [theme.colors.secondary, theme.colors.secondaryDark], advantages: ['Catalogo premi base', 'Partnership'] },
  blue: { colours: [theme.colors.gold, theme.colors.darkGold], advantages: ['Catalogo premi exclusive', 'Partnership'] },
  platinum: {
    colours: [theme.colors.grey[300], theme.colors.black],
    advantages: ['Catalogo premi premium', 'Esperienza exclusive', 'Partnership con premium network'],
  },
};
/**
 * For a missing code or one the table lacks; two equal colours make the box plain black.
 */
const OTHER_LOOK: LevelLook = { colours: [theme.colors.black, theme.colors.black], advantages: [] };

/**
 * Fixed width of the left column, which keeps boxes and lines aligned from row to row.
 */
const BOX = 50;

function LoyaltyLevelRow({ loyaltyInfo, isLast = false }: LoyaltyLevelProps) {
  const code = typeof loyaltyInfo?.code === 'string' ? loyaltyInfo.code : undefined;
  // `Object.hasOwn` limits the lookup to the table's own keys. A plain index would also find
  // inherited names, so a code like "constructor" would return a function instead of a look.
  const look = code && Object.hasOwn(LEVEL_LOOKS, code) ? (LEVEL_LOOKS[code] as LevelLook) : OTHER_LOOK;
  // the threshold and the reached mark are read again from the store, by the code in lower case
  const selectLevel = useMemo(() => levelByCodeSelector(code?.toLowerCase()), [code]);
  // Can be empty when the store has no such level; the row then omits the points badge and the
  // check, while a stored level without a threshold shows 0.
  const stored = useSelector(selectLevel);
  const reached = stored?.level_reached === true;
  return (
    <View style={styles.row} testID={`level-${code ?? ''}`}>
      <View style={styles.left}>
        <View>
          <GradientBox leftColor={look.colours[0]} rightColor={look.colours[1]} testID="level-box">
            <Icon name="AwardLoyalty" color={theme.colors.white} size={24} />
          </GradientBox>
          {reached ? (
            <View testID="level-reached" accessibilityRole="image" accessibilityLabel="Livello raggiunto" style={styles.check}>
              <Icon name="Check" color={theme.colors.white} size={12} />
            </View>
          ) : null}
        </View>
        {isLast ? null : <View testID="level-line" style={styles.line} />}
      </View>
      <View style={styles.right}>
        <View style={styles.heading}>
          <Text text={loyaltyInfo?.name} bold fontFamily="Montserrat" textTransform="uppercase" />
          {stored ? (
            <Badge
              badgeText={stored.threshold ?? 0}
              additionalText="PUNTI"
              textSize="xxs"
              color={theme.colors.primaryDark}
              backgroundColor={theme.colors.primaryLight}
            />
          ) : null}
        </View>
        {look.advantages.map((advantage) => (
          <View key={advantage} style={styles.advantage}>
            <Icon name="Dot" color={theme.colors.grey[300]} size={16} />
            <Text text={advantage} fontSize="xs" color={theme.colors.grey[300]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One programme level: its box (checked once reached), name, threshold and advantages. */
export const LoyaltyLevel = memo(LoyaltyLevelRow);
LoyaltyLevel.displayName = 'LoyaltyLevel';

/**
 * The left column stretches to the height of the right one, and the line fills what the box
 * leaves. The bottom padding on the right is therefore what separates the rows while letting the
 * line run down towards the next box. The check is a 20-wide circle pushed 6 beyond the box's top
 * right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  left: { alignItems: 'center', width: BOX },
  check: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.successDark,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
  line: { width: 2, flex: 1, minHeight: 24, backgroundColor: theme.colors.grey[100], marginVertical: 4 },
  right: { flex: 1, gap: 6, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  advantage: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
