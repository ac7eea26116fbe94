import React, { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { colors } from '../../config/theme';

export interface SliderIndicatorsHandle {
  updateIndication: (index: number) => void;
}

export interface SliderIndicatorsProps {
  images: readonly unknown[];
  ref?: Ref<SliderIndicatorsHandle>;
}

const noop = () => {};

/** One dot per slide; the slider lights the current one through `updateIndication`. */
export default function SliderIndicators({ images, ref }: SliderIndicatorsProps) {
  const [activeSlideIndex, setActiveSlideIndex] = useState(0);
  useImperativeHandle(ref, () => ({ updateIndication: (index: number) => setActiveSlideIndex(index) }), []);

  return (
    <View style={styles.row} testID="slider.dots">
      {images.map((_, index) => {
        const active = index === activeSlideIndex;
        return (
          <TouchableHighlight
            key={index}
            onPress={noop}
            underlayColor={colors.gray}
            style={[styles.dot, active && styles.active]}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`slider.dot.${index}`}
          >
            <View />
          </TouchableHighlight>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 15,
    marginTop: -10,
    marginBottom: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.gray,
    margin: 3,
    opacity: 0.9,
  },
  active: { backgroundColor: colors.primary, opacity: 1 },
});
