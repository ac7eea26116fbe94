/*
 * Lists the seasons in a modal panel and reports the one pressed. It holds no state: the parent
 * sets whether the panel is visible and which season is marked, and has to hide the panel itself
 * after a choice, since a press only calls back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, font } from '@/config/theme';
import type { PickerEntry } from '@/stored/storedKeys';
import { ModalPanel } from '@/platform/modalPanel';

export interface SeasonChooserProps {
  visible: boolean;
  /**
   * Keys may repeat, because the index is joined to each one to form the React key.
   */
  picker_data: PickerEntry[];
  /**
   * Compared with each entry's label, not its key, so pass the text as displayed.
   */
  selectedSeason: string;
  /**
   * Called when the panel is asked to close; no season is chosen by it.
   */
  onPressSeason: () => void;
  /**
   * Receives the label first and the entry's key second.
   */
  onClickSeason: (label: string, seasonId: string) => void;
}

/** The panel listing the seasons; only a choice or the back key closes it. */
export default function SeasonChooser(props: SeasonChooserProps) {
  const { visible, picker_data, selectedSeason, onPressSeason, onClickSeason } = props;
  return (
    <ModalPanel
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onPressSeason}
      testID="details.seasons.modal"
      label="Seasons"
    >
      <View style={styles.backdrop} testID="details.seasons.panel">
        <View style={styles.box}>
          <ScrollView>
            {picker_data.map((entry, index) => (
              <Pressable
                key={`${entry.key}__${index}`}
                onPress={() => onClickSeason(entry.label, entry.key)}
                style={styles.entry}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                accessibilityState={{ selected: entry.label === selectedSeason }}
                testID={`details.seasons.option.${index}`}
              >
                <Text style={[styles.text, entry.label === selectedSeason ? styles.chosen : null]}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </ModalPanel>
  );
}

/**
 * The box stops growing at 230, of which 12 is padding, so a list taller than 218 scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.alphaBlack(0.4),
  },
  box: { maxHeight: 230, width: 220, backgroundColor: colors.white, borderRadius: 6, paddingVertical: 6 },
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
  text: { ...font.regular, fontSize: 15, color: colors.black },
  chosen: { color: colors.action, ...font.bold },
});
