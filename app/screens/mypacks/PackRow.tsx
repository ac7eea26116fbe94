/*
 * Draws one held package at a fixed height and passes the whole pack back to the list's callback
 * when its button is pressed. It keeps no state, so what it shows follows from its props alone.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubscribedPack } from '@/model/records';
import { Text } from '@/components';
import { colors, font } from '@/config/theme';
import AccountButton from '../account/AccountButton';

/**
 * Used by the row's own style and by the list's layout arithmetic, so a change here moves both
 * together.
 */
export const PACK_ROW_HEIGHT = 80;

export interface PackRowProps {
  pack: SubscribedPack;
  /**
   * Used in the test ids only.
   */
  index: number;
  onUnsubscribe: (pack: SubscribedPack) => void;
}

/** One held package: its name, the end of its validity and its own Unsubscribe button. */
function PackRow({ pack, index, onUnsubscribe }: PackRowProps) {
  // A missing name draws as an empty text, and the button's accessibility label falls back to
  // plain "Unsubscribe".
  const name = pack.displayName ?? '';
  return (
    <View style={styles.row} testID={`mypacks.row.${index}`}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.ends} numberOfLines={1}>
          {`Ends on: ${pack.validityEndDate ?? ''}`}
        </Text>
      </View>
      <AccountButton
        label="Unsubscribe"
        enabled
        onPress={() => onUnsubscribe(pack)}
        accessibilityLabel={name ? `Unsubscribe ${name}` : 'Unsubscribe'}
        style={styles.button}
        testID={`mypacks.unsubscribe.${index}`}
      />
    </View>
  );
}

/**
 * Compares props shallowly, so it helps only while the parent passes the same pack object and
 * callback.
 */
export default memo(PackRow);

/**
 * The bottom border counts within the 80 of height, so rows still follow each other at exact
 * multiples of it.
 */
const styles = StyleSheet.create({
  row: {
    height: PACK_ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, ...font.bold, fontSize: 15, color: colors.black, marginRight: 8 },
  ends: { ...font.regular, fontSize: 13, color: colors.black, textAlign: 'right' },
  button: { alignSelf: 'flex-end', height: 28, paddingHorizontal: 12, marginTop: 6 },
});
