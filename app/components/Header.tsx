/*
 * Draws the bar at the top: a menu button, the logo and a search button. The parent steers it
 * through the ref handle, and the search button shows only after the first `toggleSearch` call.
 * Tab name, placeholder and query type come in as getters, which a press reads to fill the
 * parameters of the search screen.
 */
import React, { forwardRef, memo, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../config/images';
import { colors } from '../config/theme';
import StackNavigatorService from '../navigation/StackNavigatorService';
import { useContrastStyle } from '../platform/contrast';
import { Picture } from '../platform/picture';
import IconButton from './primitives/IconButton';

export interface HeaderProps {
  onMenuPress: () => void;
  getTabName: () => string;
  getPlaceholderText: () => string | undefined;
  getQueryType: () => string;
}

export interface HeaderHandle {
  toggleSearch: (flag: boolean) => void;
  toggleFilert: (flag: boolean) => void;
}

const Header = forwardRef<HeaderHandle, HeaderProps>(function Header(
  { onMenuPress, getTabName, getPlaceholderText, getQueryType },
  ref,
) {
  const [showSearch, setShowSearch] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      // The flag is deliberately ignored: once asked, search stays available on every tab.
      toggleSearch: () => setShowSearch(true),
      toggleFilert: () => {},
    }),
    [],
  );

  // The getters run at press time, so the search screen gets the values current then, even if this
  // bar has not rendered since the tab changed.
  const _onPressSearch = useCallback(() => {
    StackNavigatorService.navigate('SearchScreen', {
      placeholderText: getPlaceholderText(),
      tabName: getTabName(),
      queryType: getQueryType(),
    });
  }, [getPlaceholderText, getTabName, getQueryType]);

  const bar = useContrastStyle(styles.bar);
  return (
    <View style={bar} role="banner" testID="header.bar">
      <IconButton
        icon="menuIcon"
        iconStyle={styles.menuIcon}
        resizeMode="contain"
        label="Open menu"
        onPress={onMenuPress}
        style={styles.side}
        testID="header.menu"
      />
      <View style={styles.middle}>
        <Picture source={Images.actionBarLogo} style={styles.logo} resizeMode="contain" />
      </View>
      {showSearch ? (
        <IconButton
          icon="actionBarSearchIcon"
          iconStyle={styles.searchIcon}
          resizeMode="contain"
          label="Search"
          onPress={_onPressSearch}
          style={styles.side}
          testID="header.search"
        />
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
});

/**
 * `memo` spares a render only while the parent keeps its four functions identical; an inline arrow
 * would defeat it.
 */
export default memo(Header);

/**
 * Sides and middle share the width 1:3:1, so a 360-wide bar gives 72, 216 and 72. The empty view
 * in place of a hidden search button takes its 72 and keeps the logo centred.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.header },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 30, height: 35 },
  searchIcon: { width: 25, height: 30 },
  logo: { height: 32, width: 120 },
});
