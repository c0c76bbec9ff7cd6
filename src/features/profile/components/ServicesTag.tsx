import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from '../../../ui/components/Card';

export type ServicesTagProps = {
  children?: React.ReactNode;
  /** Accepted from the documents; the tag shows only its children. */
  serviceName?: string;
  serviceLogoSrc?: unknown;
};

function ServicesTagView({ children }: ServicesTagProps) {
  return (
    <Card testID="services-tag" shadow cardStyle={styles.card}>
      <View style={styles.row}>{children}</View>
    </Card>
  );
}

/** A small card naming a service the driver has active (the personal-data page shows "Orvo Pay" and "Lumera"). */
export const ServicesTag = memo(ServicesTagView);
ServicesTag.displayName = 'ServicesTag';

const styles = StyleSheet.create({
  card: { minWidth: 160, paddingVertical: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
});
