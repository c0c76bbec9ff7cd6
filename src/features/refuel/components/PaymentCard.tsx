import { LinearGradient } from '../../../ui/components/gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Badge } from '../../../ui/components/Badge';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import type { PaymentMethod } from '../../../app/payments';

const brandColours: Record<string, [string, string, string]> = {
  AMEX: ['#7CB9E8', '#0066b2', '#318CE7'],
  VISA: ['#0076D6', '#456bb5', '#153473'],
  MASTERCARD: ['#9068ED', '#6845B5', '#3E1573'],
  APAY: ['#000000', '#000000', '#000000'],
};

/** The gradient of a card's brand; an unknown brand is drawn as a Mastercard. */
export const cardColours = (brand: string | undefined) => brandColours[brand ?? ''] ?? brandColours.MASTERCARD!;

/** The light waves over every card face. */
function CardBackground() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 340 200" preserveAspectRatio="xMidYMid slice" style={StyleSheet.absoluteFill}>
      <Circle cx="300" cy="20" r="120" fill="#FFFFFF" opacity={0.08} />
      <Circle cx="330" cy="190" r="90" fill="#FFFFFF" opacity={0.06} />
      <Path d="M0 150 C 90 110, 170 200, 340 130 L 340 200 L 0 200 Z" fill="#FFFFFF" opacity={0.07} />
    </Svg>
  );
}

export interface PaymentCardProps {
  value?: Partial<PaymentMethod> | null;
  user?: { name?: string; surname?: string } | null;
  small?: boolean;
}

/** A wallet method drawn as a card: the brand's gradient, its mark, the preferred badge, the number and holder. */
export function PaymentCard({ value, user, small }: PaymentCardProps) {
  const brand = value?.brand;
  const number = brand === 'APAY' ? 'Apple Pay' : (value?.maskedpan ?? '');
  return (
    <View style={[styles.card, small ? styles.small : styles.full]} testID="payment-card">
      <LinearGradient
        colors={cardColours(brand)}
        start={{ x: 0, y: 0.25 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="payment-card-gradient"
      />
      <CardBackground />
      <View style={[styles.top, small ? styles.smallTop : null]}>
        <Icon name={brand ?? ''} size={40} />
        <View style={styles.right}>
          {value?.isdefault === true ? (
            <Badge badgeText="Preferito" textSize="xs" color={theme.colors.successDark} backgroundColor={theme.colors.success[100]} />
          ) : null}
          <Text text={number} color={theme.colors.white} bold />
        </View>
      </View>
      {!small ? (
        <View style={styles.bottom}>
          {user?.name ? <Text text={`${user.name} ${user.surname ?? ''}`.trim()} color={theme.colors.white} bold /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', width: '100%' },
  full: {
    height: 200,
    borderRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  // the small faces stack like cards in a wallet: each covers the lower part of the one above. The face reaches
  // below its own slot rather than above it, so the slot (the press area of the wrapper around the face) is the
  // strip of the face that shows: a press on a card's visible strip opens that card, not the one it overlaps
  small: { height: 80, borderTopLeftRadius: 20, borderTopRightRadius: 20, marginBottom: -30 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20 },
  smallTop: { paddingVertical: 6 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
});
