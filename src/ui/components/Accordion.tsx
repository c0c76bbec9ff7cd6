/*
 * Draws a card whose header toggles a body that exists in the tree only while the item is open.
 * The open flag is local state, seeded from the props, so the parent can choose the starting
 * position but is not told of later presses. The link row sits inside the body and outside the
 * header's press target, so pressing it calls the parent without closing the item.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getOS } from '../../platform/device';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Text } from './Text';

export type AccordionProps = {
  title?: string;
  /**
   * HTML source, not plain text: it is drawn with the html text type.
   */
  body?: string;
  /** Initial state only: a later change does not open or close the item. */
  open?: boolean;
  /**
   * Absent or empty, the link row is left out, even when onLinkPress is given.
   */
  linkCallToAction?: string;
  onLinkPress?: () => void;
};

function AccordionItem({ title, body, open = false, linkCallToAction, onLinkPress }: AccordionProps) {
  // React reads this argument on the first render only; a parent that must reset the item has to
  // mount a new one, for example with another key.
  const [isOpen, setOpen] = useState(Boolean(open));
  return (
    <View style={[styles.card, getOS() === 'android' ? styles.elevated : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPress={() => setOpen((was) => !was)}
        style={[styles.header, isOpen ? styles.headerOpen : null]}
      >
        <View style={styles.title}>
          <Text text={title} bold fontSize="xs" fontFamily="Montserrat" />
        </View>
        <Icon name={isOpen ? 'ChevronUp' : 'ChevronDown'} size={20} color={theme.colors.black} />
      </Pressable>
      {isOpen ? (
        <View style={styles.body}>
          <Text textType="html" text={body} fontSize="xs" color={theme.colors.black} />
          {linkCallToAction ? (
            <Pressable accessibilityRole="link" onPress={onLinkPress} style={styles.link}>
              <Text text={linkCallToAction} bold fontSize="md" color={theme.colors.loyaltyBlue} />
              <Icon name="ArrowUpRight" color={theme.colors.loyaltyBlue} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Expandable question-and-answer item. */
export const Accordion = memo(AccordionItem);
// The memoised function is called AccordionItem, so the public name is set here for developer
// tools and warnings.
Accordion.displayName = 'Accordion';

/**
 * The card carries two shadow descriptions: the shadow properties, and elevation for Android,
 * added only when getOS() returns android. The title is held to 80% of the header width so that a
 * long question wraps before it crowds out the chevron.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    shadowColor: theme.colors.grey[100],
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  elevated: { elevation: 5 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  headerOpen: { borderBottomWidth: 1, borderBottomColor: theme.colors.grey[100] },
  title: { maxWidth: '80%' },
  body: { flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: 16 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
