/*
 * Draws one contest play from the refuel it is given and starts that play when its button is
 * pressed. The amount in euros goes through `rulesAmountInstantWin` to give the headline figure,
 * while the litres and euros are also shown as they are in two badges. Pressing the button first
 * records the play's id in the store and then opens the request modal, so the id reaches that flow
 * through the store and not through the navigation call. Text sizes step down when the device uses
 * large fonts.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { InstantWinFuel } from '../../../app/models';
import { useFlowNavigator } from '../../../engine';
import { Button } from '../../../ui/components/Button';
import { Text } from '../../../ui/components/Text';
import { formatDateText } from '../../../ui/dates';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import { getFontScale } from '../../../platform/device';
import { rulesAmountInstantWin } from '../loyaltySelectors';
import { loyaltyActions } from '../loyaltySlice';
import { InstantWinGround } from './InstantWinGround';

export type InstanWinCardProps = {
  /**
   * Handed to the store unchanged when the play is opened.
   */
  id?: string | number;
  /**
   * May be missing or null: every read of it is optional, so the card still renders, with its
   * units but without figures from the refuel.
   */
  fuel?: InstantWinFuel | null;
};

/** The zone the card's time is shown in; the text component shows any zoned time one hour later. */
const CARD_TIME_ZONE = 'Europe/Sofia';
/**
 * The comparison is strict: a font scale of exactly 1.2 keeps the normal sizes, and 1.3 switches
 * to the smaller ones.
 */
const LARGE_TEXT_SCALE = 1.2;

/**
 * Turns a value into text for display, giving an empty string for anything but a number or a
 * string, so a missing value never prints as "undefined" or "null" beside its unit: 35 litres
 * reads "35 L".
 */
const figure = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

function FuelBadge({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.badge}>
      <Icon name={icon} size={14} color={theme.colors.primaryDark} />
      <Text text={text} fontSize="xxs" bold fontFamily="Montserrat" color={theme.colors.primaryDark} />
    </View>
  );
}

function InstanWinCardView({ id, fuel }: InstanWinCardProps) {
  const dispatch = useDispatch();
  const navigator = useFlowNavigator();
  // Read during render, so a changed font scale takes effect the next time the card renders.
  const large = getFontScale() > LARGE_TEXT_SCALE;
  const euro = fuel?.euro;
  // The rule gets a number or undefined. A string such as "50" is converted to 50 first, and
  // undefined is passed on as it is, because `Number(undefined)` would turn "no amount" into NaN.
  const amount = rulesAmountInstantWin(typeof euro === 'number' ? euro : euro === undefined ? undefined : Number(euro));
  // When this comes back empty, the date line is left out instead of taking up an empty row.
  const when = formatDateText(fuel?.date, 'DD/MM/YYYY - HH:mm', 'YYYY-MM-DD HH:mm:ss', CARD_TIME_ZONE);
  const play = useCallback(() => {
    // The id has to be set before the modal opens, so that the screen finds the current play in
    // the store on its first render. With no navigator the id is still stored and nothing opens.
    dispatch(loyaltyActions.setCurrentInstantWin(id));
    navigator?.open({ route: 'Modal', screen: 'InstantWinReq' });
  }, [dispatch, navigator, id]);
  return (
    <View testID="instant-win-card" style={styles.card}>
      <View style={styles.ground}>
        <InstantWinGround />
      </View>
      <View style={styles.top}>
        <View style={styles.headline}>
          <Text text="Tenta la fortuna e vinci" fontFamily="Montserrat" bold fontSize={large ? 'sm' : 'md'} color={theme.colors.primaryDark} />
        </View>
        <View style={styles.amount}>
          <Text
            testID="instant-win-amount"
            text={`${figure(amount)}€`}
            fontFamily="Montserrat"
            bold
            fontSize={large ? 'lg' : 'xxl'}
            color={theme.colors.primaryDark}
          />
          <Text text="Di sconto" textTransform="uppercase" fontSize={large ? 'xxs' : 'xs'} bold color={theme.colors.primaryDark} textAlign="right" />
          <Text text="carburante" textTransform="uppercase" fontSize={large ? 'xxs' : 'xs'} bold color={theme.colors.primaryDark} textAlign="right" />
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.facts}>
          <View style={styles.badges}>
            <FuelBadge icon="Fuel" text={`${figure(fuel?.litri)} L`} />
            <FuelBadge icon="ShoppingBag" text={`${figure(euro)} €`} />
          </View>
          {when ? <Text text={when} fontSize="xxs" color={theme.colors.primaryDark} /> : null}
        </View>
        <Button title="Gioca" bold size="sm" addHorizontalPadding fontSize={large ? 'xxs' : 'sm'} onPress={play} />
      </View>
    </View>
  );
}

/** One play of the contest: what it can win, the refuel behind it, and "Gioca", which opens the play. */
export const InstanWinCard = memo(InstanWinCardView);
InstanWinCard.displayName = 'InstanWinCard';

/**
 * The ground is stretched over the whole card and comes first among its children, so the later
 * rows are painted on top of it; `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: theme.radii[2], overflow: 'hidden', padding: 16, gap: 16, minHeight: 170 },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.6 },
  top: { flexDirection: 'row', gap: 8 },
  headline: { flex: 7, justifyContent: 'center' },
  amount: { flex: 6, alignItems: 'flex-end' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 },
  facts: { flexShrink: 1, gap: 6 },
  badges: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.warning,
    borderRadius: theme.radii[1],
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
