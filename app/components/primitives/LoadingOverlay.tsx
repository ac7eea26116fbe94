/*
 * Dims the area it is mounted in and centres a dark box with a large spinner and a "Loading..."
 * caption. It takes no props and holds no state, so a caller shows or hides it by mounting or
 * unmounting it.
 */
import { StyleSheet, View } from 'react-native';

import { colors, font } from '@/config/theme';
import Spinner from './Spinner';
import Text from './Text';

export default function LoadingOverlay() {
  return (
    <View testID="loading.overlay" style={styles.backdrop}>
      <View style={styles.box}>
        <Spinner size="large" color={colors.primary} />
        <Text style={styles.text}>Loading...</Text>
      </View>
    </View>
  );
}

/**
 * The backdrop is laid out absolutely, so it covers its parent, not necessarily the whole screen.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.alphaBlack(0.5),
  },
  box: {
    width: 150,
    height: 150,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.alphaBlack(0.65),
  },
  text: {
    marginTop: 15,
    ...font.regular,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
  },
});
