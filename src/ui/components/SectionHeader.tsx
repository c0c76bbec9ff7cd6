import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withOnPress } from '../../engine';
import { Button } from './Button';
import { nonEmptyText } from './props';
import { Text } from './Text';

export type SectionHeaderProps = {
  title?: string;
  /** Text of the button on the right; no button when empty. */
  buttonTitle?: string;
  /** Given by the press contract: runs the header's flow press properties. */
  onPress?: () => void;
};

function SectionHeaderRow({ title, buttonTitle, onPress }: SectionHeaderProps) {
  const label = nonEmptyText(buttonTitle);
  return (
    <View style={styles.row}>
      <Text text={title} bold fontFamily="Montserrat" adjustsFontSizeToFit headingLevel={2} />
      {label ? <Button variant="text" bold fontSize="xs" title={label} onPress={onPress} /> : null}
    </View>
  );
}

/** A section title with an optional text button on the right whose press follows the flow press properties. */
export const SectionHeader = withOnPress<SectionHeaderProps>(SectionHeaderRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
