import React, { useCallback } from 'react';
import { FlatList, StyleSheet, TouchableHighlight, View, type ListRenderItem } from 'react-native';

import { Images } from '../config/images';
import theme, { colors } from '../config/theme';
import type { StackRouteName } from '../navigation/routes';
import StackNavigatorService from '../navigation/StackNavigatorService';
import { drawerElevation } from '../platform/drawer';
import { Picture } from '../platform/picture';
import Text from './primitives/Text';

export interface MenuEntry {
  title: string;
  name: string;
}

export interface SideNavProps {
  closeDrawer: () => void;
  // Handed over by the home screen like every drawer content; the menu has no use for them.
  getTabName?: () => string;
  navData?: unknown;
  navigation?: unknown;
}

export const options: readonly MenuEntry[] = [
  { title: 'My Packs', name: 'myPacks' },
  { title: 'Terms & Conditions', name: 'tnc' },
  { title: 'Help', name: 'help' },
  { title: 'About', name: 'about' },
  { title: 'Privacy Policy', name: 'pnp' },
];

const routeFor: Record<string, StackRouteName> = {
  myPacks: 'KivoMyPacksScreen',
  tnc: 'KivoTnCScreen',
  help: 'KivoHelpScreen',
  about: 'KivoAboutScreen',
  pnp: 'KivoPnPScreen',
};

const sheet = theme.sideNav(drawerElevation);

export default function SideNav({ closeDrawer }: SideNavProps) {
  const _onPressDarwerItem = useCallback(
    (entry: MenuEntry) => {
      const route = routeFor[entry.name];
      if (route) StackNavigatorService.navigate(route);
      closeDrawer();
    },
    [closeDrawer],
  );

  const renderItem: ListRenderItem<MenuEntry> = ({ item }) => (
    <TouchableHighlight
      style={sheet.item}
      underlayColor={colors.alphaWhite(0.2)}
      onPress={() => _onPressDarwerItem(item)}
      accessibilityRole="menuitem"
      accessibilityLabel={item.title}
      testID={`sidenav.${item.name}`}
    >
      <Text style={sheet.itemText}>{item.title}</Text>
    </TouchableHighlight>
  );

  return (
    <View style={[sheet.drawer, styles.panel]} testID="sidenav">
      <View style={[sheet.header, styles.header]}>
        <Picture source={Images.actionBarLogo} style={styles.logo} resizeMode="contain" />
      </View>
      <FlatList
        data={options}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.name}__${index}`}
        showsVerticalScrollIndicator={false}
        accessibilityRole="menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawer decides the width; the panel fills it.
  panel: { width: '100%' },
  header: { paddingLeft: 20 },
  logo: { height: 40, width: 150 },
});
