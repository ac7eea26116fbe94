/*
 * Lists the given texts in their given order under a heading, each with a button to search it and
 * one to remove it, plus one button that clears them all. It holds no state: presses go to the
 * callbacks, and the list changes only when the parent passes new `texts`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/config/theme';

export const RECENT_HEADING = 'Recent searches';
/**
 * Only the visible wording; the button's accessibility label is written out separately below and
 * has to be changed with it.
 */
export const CLEAR_ALL = 'Clear all';

export interface RecentSearchesProps {
  /**
   * Each text is also its row's React key, so the list must hold no duplicates.
   */
  texts: string[];
  onSearch: (text: string) => void;
  onRemove: (text: string) => void;
  onClear: () => void;
}

/** The texts last searched for, shown while the field is empty: a tap searches again. */
export default function RecentSearches({ texts, onSearch, onRemove, onClear }: RecentSearchesProps) {
  // With nothing to list, the heading and the clear button go too.
  if (texts.length === 0) return null;
  // With `handled`, a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="search.recent">
      <View style={styles.heading}>
        <Text preset="bold" style={styles.headingText} role="heading" aria-level={2}>
          {RECENT_HEADING}
        </Text>
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear all recent searches"
          testID="search.recent.clear"
          hitSlop={8}
        >
          <Text preset="bold" style={styles.clear}>
            {CLEAR_ALL}
          </Text>
        </Pressable>
      </View>
      {texts.map((text) => (
        <View key={text} style={styles.line}>
          <Pressable
            onPress={() => onSearch(text)}
            style={({ pressed }) => [styles.text, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`Search for ${text}`}
            testID="search.recent.entry"
          >
            <Text preset="body" numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => onRemove(text)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${text} from recent searches`}
            testID="search.recent.remove"
            hitSlop={6}
          >
            <Text style={styles.cross}>×</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * In a line the text's button takes all the width left by the 48-wide remove button, so a tap
 * beside a short text still searches. Both are at least 48 high, matching the line's minimum.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  headingText: { fontSize: 15, color: colors.black },
  clear: { fontSize: 14, color: colors.action },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  text: { flex: 1, justifyContent: 'center', minHeight: 48, paddingLeft: 16 },
  pressed: { opacity: 0.6 },
  remove: { width: 48, height: 48, justifyContent: 'center', alignItems: 'center' },
  cross: { fontSize: 22, color: colors.grayDim },
});
