import React, { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

export interface SliderIndicatorsHandle {
  updateIndication: (index: number) => void;
}

export interface SliderIndicatorsProps {
  images: readonly unknown[];
  /** The banner's width: more dots than fit across it are not drawn at all. */
  width?: number;
  ref?: Ref<SliderIndicatorsHandle>;
}

// A dot and its margins.
const DOT_SPAN = 14;

/**
 * One dot per slide; the slider lights the current one through `updateIndication`. Pressing a
 * dot does nothing, so the dots are no buttons: the row tells assistive technology which slide
 * is shown.
 */
export default function SliderIndicators({ images, width, ref }: SliderIndicatorsProps) {
  const [activeSlideIndex, setActiveSlideIndex] = useState(0);
  useImperativeHandle(ref, () => ({ updateIndication: (index: number) => setActiveSlideIndex(index) }), []);

  const count = images.length;
  const fits = width === undefined || count * DOT_SPAN <= width;
  const shown = activeSlideIndex >= 0 && activeSlideIndex < count;
  return (
    <View
      style={styles.row}
      testID="slider.dots"
      accessible={count > 0}
      accessibilityRole={count > 0 ? 'image' : undefined}
      accessibilityLabel={count > 0 && shown ? `Slide ${activeSlideIndex + 1} of ${count}` : undefined}
    >
      {fits
        ? images.map((_, index) => {
            const active = index === activeSlideIndex;
            return (
              // A dot is no control: nothing to focus, press or announce on its own.
              <View
                key={index}
                style={[styles.dot, active && styles.active]}
                accessible={false}
                importantForAccessibility="no"
                testID={active ? `slider.dot.${index}.active` : `slider.dot.${index}`}
              />
            );
          })
        : null}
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
