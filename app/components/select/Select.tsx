/*
 * Shows the current choice in a pressable box and, while open, a modal panel with a button for
 * each option. `useChoice` holds the open flag and the shown text; `Select` collects its children
 * as option elements and hands them to `OptionsPanel`, which reads value and label from their
 * props. A pick travels back through the hook's `onSelect`, which tells the owner, closes the
 * panel and puts the label in the box. The `selected` value marks an option in the list; it does
 * not supply the box's text.
 */
import React, {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useState,
} from 'react';
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { textPresets } from '@/config/theme';
import { ModalPanel } from '@/platform/modalPanel';
import Text from '../primitives/Text';
import Indicator from './Indicator';
import type { OptionProps } from './Option';
import OptionList from './OptionList';

export interface SelectProps {
  defaultText?: string;
  onSelect?: (value: string, label: string) => void;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /**
   * Only `up` and `down` draw an arrow; any other string draws none.
   */
  indicator?: string;
  indicatorColor?: ColorValue;
  indicatorSize?: number;
  indicatorIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  optionListStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  selected?: string;
  selectedStyle?: StyleProp<ViewStyle>;
  /** What the box is for, read out with the shown text ("Day, Today"). */
  accessibilityLabel?: string;
  /**
   * Also the prefix for the ids of the parts: `.modal`, `.panel`, `.backdrop` and `.option.`
   * followed by the value.
   */
  testID?: string;
  children?: ReactNode;
}

/**
 * One shared function, so that a select without a handler keeps the same `onSelect` callback
 * between renders.
 */
const noop = () => {};

/**
 * Whether the list is open and the text the box shows. Without a `selected` value the owner decides
 * the text through `defaultText`.
 */
function useChoice(
  defaultText: string,
  selected: string | undefined,
  reportSelect: (value: string, label: string) => void,
) {
  const [modalVisible, setModalVisible] = useState(false);
  const [shownText, setSelectedText] = useState(defaultText);
  // The last `defaultText` taken over from the owner, kept apart from the shown text so that a
  // pick is not mistaken for a change by the owner.
  const [ownerText, setOwnerText] = useState(defaultText);
  // Runs during render, so the new text is in place before anything is painted; updating
  // `ownerText` is what ends the repetition. Example: the default is "Today" and the user picks
  // "Friday". "Today" still equals `ownerText`, so "Friday" stays. Once the owner passes "Monday",
  // the two differ and the box shows "Monday".
  if (selected === undefined && defaultText !== ownerText) {
    setOwnerText(defaultText);
    setSelectedText(defaultText);
  }
  const onPress = useCallback(() => setModalVisible((visible) => !visible), []);
  const onClose = useCallback(() => setModalVisible(false), []);
  const onSelect = useCallback(
    (label: string, value: string) => {
      // If the owner answers a pick by changing `defaultText`, and gives no `selected`, the next
      // render replaces the label set below with the owner's text.
      reportSelect(value, label);
      setModalVisible(false);
      setSelectedText(label);
    },
    [reportSelect],
  );
  return { modalVisible, shownText, onPress, onClose, onSelect };
}

interface OptionsPanelProps {
  options: ReactElement<OptionProps>[];
  selected?: string;
  shownText: string;
  selectedStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  optionListStyle?: StyleProp<ViewStyle>;
  /**
   * Label first, then value: the reverse of `SelectProps.onSelect`. Both are strings, so the type
   * checker would not notice a swap.
   */
  onSelect: (label: string, value: string) => void;
  onClose: () => void;
  testID: string;
}

/** The open list: one button per option over a backdrop that closes it. */
function OptionsPanel({
  options,
  selected,
  shownText,
  selectedStyle,
  backdropStyle,
  optionListStyle,
  onSelect,
  onClose,
  testID,
}: OptionsPanelProps) {
  return (
    <View style={[styles.backdrop, backdropStyle]} testID={`${testID}.panel`}>
      <OptionList style={[styles.onTop, optionListStyle]}>
        {options.map((option, index) => {
          // The option element serves twice: its props supply the value and label here, and the
          // element itself is drawn inside the button.
          const { value, children: label } = option.props;
          // The index in the key keeps options with equal values apart. The style follows
          // `selected` alone, while the announced state also accepts a label equal to the shown
          // text, so a select without `selected` still announces its current choice.
          return (
            <Pressable
              key={`${value}__${index}`}
              onPress={() => onSelect(label, value)}
              style={value === selected ? selectedStyle : undefined}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: value === selected || label === shownText }}
              testID={`${testID}.option.${value}`}
            >
              {option}
            </Pressable>
          );
        })}
      </OptionList>
      {/* After the list, so the focus that comes into the panel lands on an option; for touch
          (a keyboard closes the list with Escape). */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.behind]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the list"
        // Not a stop for the Tab key (a pressable's tab index decides that on web).
        tabIndex={-1}
        testID={`${testID}.backdrop`}
      />
    </View>
  );
}

/** A box showing the current choice; a tap opens a panel listing the `Option`s. */
export default function Select({
  defaultText = 'Click To Select',
  onSelect: reportSelect = noop,
  transparent = false,
  animationType = 'none',
  indicator = 'none',
  indicatorColor = 'black',
  indicatorSize = 10,
  indicatorIcon,
  style,
  textStyle,
  backdropStyle,
  optionListStyle,
  indicatorStyle,
  selected,
  selectedStyle,
  accessibilityLabel,
  testID = 'select',
  children,
}: SelectProps) {
  const { modalVisible, shownText, onPress, onClose, onSelect } = useChoice(
    defaultText,
    selected,
    reportSelect,
  );

  // `toArray` flattens arrays and drops null and booleans, and the filter removes plain text. The
  // element's type is not checked, so whatever element is passed must carry `value` and a string
  // child as `Option` does. Fragments are not opened up.
  const options = Children.toArray(children).filter((child): child is ReactElement<OptionProps> =>
    isValidElement(child),
  );

  // A custom icon takes precedence over `indicator`; null or undefined falls through to the arrow.
  const arrow =
    indicatorIcon ??
    (indicator === 'up' || indicator === 'down' ? (
      <Indicator direction={indicator} size={indicatorSize} color={indicatorColor} style={indicatorStyle} />
    ) : null);

  return (
    <View>
      <Pressable
        onPress={onPress}
        style={[styles.box, style]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}, ${shownText}` : shownText}
        accessibilityState={{ expanded: modalVisible }}
        testID={testID}
      >
        <View style={styles.row}>
          <Text style={[styles.text, textStyle]}>{shownText}</Text>
          {arrow}
        </View>
      </Pressable>
      <ModalPanel
        visible={modalVisible}
        transparent={transparent}
        animationType={animationType}
        onRequestClose={onClose}
        testID={`${testID}.modal`}
        label={accessibilityLabel ?? shownText}
      >
        <OptionsPanel
          options={options}
          selected={selected}
          shownText={shownText}
          selectedStyle={selectedStyle}
          backdropStyle={backdropStyle}
          optionListStyle={optionListStyle}
          onSelect={onSelect}
          onClose={onClose}
          testID={testID}
        />
      </ModalPanel>
    </View>
  );
}

/**
 * The backdrop button fills the panel and comes after the list in the tree, so without `onTop`
 * above `behind` it would cover the options and take their presses.
 */
const styles = StyleSheet.create({
  box: { width: 200, borderWidth: 1, borderColor: 'black', padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: textPresets.body,
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  onTop: { zIndex: 1 },
  behind: { zIndex: 0 },
});
