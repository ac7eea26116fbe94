/*
 * Draws the side menu: a logo, the signed-in number when known, and a list of entries that lead to
 * stacked screens. The session decides whether a sign-out entry joins the list. A press goes
 * through one handler, which looks up a route, closes the drawer and, for sign-out, asks before
 * the stored sign-in is dropped.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, TouchableHighlight, View, type ListRenderItem } from 'react-native';

import { readSignedInNumber, signOut } from '../stored/sessionStore';
import { useSession } from '../stored/useSession';
import { Images } from '../config/images';
import theme, { colors, font } from '../config/theme';
import type { StackRouteName } from '../navigation/routes';
import StackNavigatorService from '../navigation/StackNavigatorService';
import { showAlert } from '../platformViews/alerts';
import { drawerElevation } from '../platform/drawer';
import { Picture } from '../platform/picture';
import { useRovingFocus } from '../platform/rovingFocus';
import { showToast } from '../platformViews/toast';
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

/**
 * Keyed by an entry's `name`, not its title. A name missing here navigates nowhere and just closes
 * the drawer, which is what the sign-out entry relies on.
 */
const routeFor: Record<string, StackRouteName> = {
  myPacks: 'KivoMyPacksScreen',
  tnc: 'KivoTnCScreen',
  help: 'KivoHelpScreen',
  about: 'KivoAboutScreen',
  pnp: 'KivoPnPScreen',
};

const sheet = theme.sideNav(drawerElevation);

export const SIGN_OUT = 'Sign out';
export const SIGN_OUT_QUESTION = 'Sign out of this device? Paid titles will ask you to log in again.';
export const SIGNED_OUT = 'You are signed out';
const signOutEntry: MenuEntry = { title: SIGN_OUT, name: 'signOut' };

/** Asks first; once confirmed the stored sign-in is forgotten, as an unsubscribe does. */
function confirmSignOut(): void {
  showAlert(SIGN_OUT, SIGN_OUT_QUESTION, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: SIGN_OUT,
      // Only this button changes the session; Cancel carries no handler.
      onPress: () => {
        void signOut();
        showToast(SIGNED_OUT, { position: 'bottom', duration: 2000 });
      },
    },
  ]);
}

export default function SideNav({ closeDrawer }: SideNavProps) {
  const { user, number } = useSession();
  // The user decides, not the number: someone can be signed in while the number is still empty.
  const signedIn = user !== '';
  // Asks for the number only when a sign-in exists without one. The effect runs again only when
  // either value changes, so a read that finds nothing is not repeated in a loop.
  useEffect(() => {
    if (signedIn && number === '') void readSignedInNumber();
  }, [signedIn, number]);
  // Copies `options` rather than pushing to it, since the exported list must stay without the
  // sign-out entry: five entries when signed out, six when signed in.
  const entries = useMemo(() => (signedIn ? [...options, signOutEntry] : options), [signedIn]);
  const panel = useRef<React.ComponentRef<typeof View>>(null);
  useRovingFocus(panel, { role: 'menuitem', orientation: 'vertical' });
  const _onPressDarwerItem = useCallback(
    (entry: MenuEntry) => {
      const route = routeFor[entry.name];
      if (route) StackNavigatorService.navigate(route);
      closeDrawer();
      if (entry.name === signOutEntry.name) confirmSignOut();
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

  // The screen shows the full number, the accessibility label only its end: 12345678 is read out
  // as the number ending in 5678. An empty number draws no line at all.
  return (
    <View ref={panel} style={[sheet.drawer, styles.panel]} testID="sidenav">
      <View style={[sheet.header, styles.header]}>
        <Picture source={Images.actionBarLogo} style={styles.logo} resizeMode="contain" />
        {number ? (
          <Text
            style={styles.number}
            accessibilityLabel={`Signed in as the number ending in ${number.slice(-4)}`}
            testID="sidenav.number"
          >
            {`Signed in as ${number}`}
          </Text>
        ) : null}
      </View>
      <FlatList
        data={entries}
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
  number: { ...font.regular, fontSize: 14, color: colors.white, marginTop: 8 },
});
