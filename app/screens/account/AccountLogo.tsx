import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/config/images';
import { colors } from '@/config/theme';
import { Picture } from '@/platform/picture';

/**
 * The app logo for the light grey account screens. Its white wordmark is drawn for the blue header,
 * so here it sits on a plate of the same blue to stay readable.
 */
export default function AccountLogo() {
  return (
    <View style={styles.plate} testID="account.logo">
      <Picture
        source={Images.actionBarLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Zentro"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture carries more empty space right of the wordmark than left of the circle.
  plate: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
  },
  logo: { width: 160, height: 46 },
});
