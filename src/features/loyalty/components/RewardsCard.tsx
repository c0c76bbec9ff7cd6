/*
 * Draws one row of a history: a picture on the left when there is one, then a white box with the
 * title, a points badge and a date. The variant decides the badge's words and icon, and whether an
 * arrow hints that the row can be opened. The box is rounded on the right only where it joins a
 * picture; a win, or a row without a picture, gets four rounded corners.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Badge } from '../../../ui/components/Badge';
import { Text } from '../../../ui/components/Text';
import { formatDateText } from '../../../ui/dates';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

export type RewardsCardProps = {
  title?: string;
  points?: number | string;
  /** "fuel" (default) or "instantWin". */
  variant?: string;
  date?: string;
  imageSrc?: string;
};

/**
 * Missing, empty, 0 and "0" count as zero and hide the badge; a text that is no number gives NaN,
 * which is not 0, so its badge is drawn.
 */
const isZero = (points: unknown) => points === undefined || points === null || points === '' || Number(points) === 0;

function RewardsCardRow({ title, points, variant = 'fuel', date, imageSrc }: RewardsCardProps) {
  const win = variant === 'instantWin';
  const picture = typeof imageSrc === 'string' && imageSrc !== '' ? imageSrc : undefined;
  // A date such as "2026-10-04 08:12:30.000000" becomes "04/10/2026 - 08:12"; an empty result
  // leaves the line out.
  const when = formatDateText(date, 'DD/MM/YYYY - HH:mm');
  return (
    <View testID="rewards-card" style={styles.row}>
      {picture ? (
        <View style={styles.pictureBox}>
          <Image testID="rewards-card-picture" source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        </View>
      ) : null}
      <View style={[styles.box, win || !picture ? styles.rounded : styles.roundedRight]}>
        <View style={styles.text}>
          <Text text={title} bold fontFamily="Montserrat" fontSize="xs" nOfLines={2} />
          {isZero(points) ? null : (
            <View style={styles.badge}>
              <Badge
                badgeText={`${String(points)} ${win ? 'PUNTI VINTI' : 'PUNTI SPESI'}`}
                iconName={win ? 'Star' : 'Wallet'}
                iconSize={16}
                textSize="xxs"
                color={theme.colors.primaryDark}
                backgroundColor={theme.colors.primaryLight}
              />
            </View>
          )}
          {when ? <Text text={when} fontSize="xxs" color={theme.colors.grey[300]} /> : null}
        </View>
        {win ? null : <Icon name="ArrowRight" color={theme.colors.primary} size={24} />}
      </View>
    </View>
  );
}

/** A requested prize or a contest win: picture, title, points and date. It has no press of its own. */
export const RewardsCard = memo(RewardsCardRow);
RewardsCard.displayName = 'RewardsCard';

/**
 * Least height of the row and width of the picture's box, so that box is square until longer text
 * makes the row taller.
 */
const HEIGHT = 96;

/**
 * The picture is drawn at 130% and pulled back by 15%: in a 96-wide box it is 124.8 wide and loses
 * 14.4 on either side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: HEIGHT },
  pictureBox: {
    width: HEIGHT,
    borderTopLeftRadius: theme.radii[2],
    borderBottomLeftRadius: theme.radii[2],
    overflow: 'hidden',
  },
  picture: { width: '130%', height: '130%', marginLeft: '-15%', marginTop: '-15%' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 12,
    backgroundColor: theme.colors.white,
  },
  rounded: { borderRadius: theme.radii[2] },
  roundedRight: { borderTopRightRadius: theme.radii[2], borderBottomRightRadius: theme.radii[2] },
  text: { flex: 1, gap: 6, alignItems: 'flex-start' },
  badge: { alignSelf: 'flex-start' },
});
