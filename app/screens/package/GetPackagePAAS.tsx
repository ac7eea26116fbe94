/*
 * Lets a user pick a package and subscribe with the phone number handed over by the route. The
 * title and its packages are read once from what was held under the route's id, and a pick is
 * split into the package id and price that the request needs. The answer's code then decides
 * between going home, signing in an existing subscriber, moving to the OTP screen, or showing an
 * alert and resetting the choice. All of this shares one state object, while a separate busy flag
 * keeps a second subscription from starting before the first has ended.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWindowSize } from '@/config/windowSize';
import type { ContentItem, PackageInfo } from '@/model/records';
import { heldPackages, heldTitle, seedTitle } from '@/api/titles';
import { useOperation, useScreenRequests } from '@/api/screenRequests';
import type { ApiResult } from '@/api/zentroAPI';
import { colors, font } from '@/config/theme';
import { Spinner, Text } from '@/components';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import { DropDown } from '@/platformViews/picker';
import AccountButton from '../account/AccountButton';
import AccountLogo from '../account/AccountLogo';
import { answerText, failureText, signInCode, storeLogin } from '../account/signIn';
import { getPackages, PLACEHOLDER, splitChoice } from './packageChoice';
import { subscriptionOutcome } from './subscriptionOutcome';

/**
 * A no-break space, so the words it joins are not wrapped onto separate lines.
 */
const NBSP = '\u00A0';
/**
 * The OTP hook has a message with the same words but ordinary spaces, so the two texts are not
 * equal when compared.
 */
export const INVALID_NUMBER = `Please${NBSP}enter${NBSP}a${NBSP}valid${NBSP}number`;

interface PackageState {
  /**
   * The whole value of the picked entry, which the drop-down matches against its items; packageId
   * and getPackPrice are the parts cut out of it and must change together with it on a pick.
   */
  selectedPackage: string;
  packageId: string;
  /**
   * Undefined until the first pick; the request then sends an empty text in its place.
   */
  getPackPrice: string | undefined;
  /**
   * Undefined when no list was held, which leaves the placeholder as the only entry.
   */
  packsData: PackageInfo[] | undefined;
  mobileNo: string;
  item: ContentItem;
  show_spinner: boolean;
}

function showError(message: string) {
  showAlert('', message, [{ text: 'OK' }]);
}

/**
 * The type argument given to heldPackages checks nothing at run time, so a held null or other
 * non-array is turned into undefined here before getPackages loops over it. The comma in <T,>
 * keeps the TSX parser from reading a tag.
 */
const listOrNothing = <T,>(list: T[] | undefined): T[] | undefined =>
  Array.isArray(list) ? list : undefined;

type Navigation = StackScreenInputs<'GetPackageScreen'>['navigation'];
type SetState = React.Dispatch<React.SetStateAction<PackageState>>;

/**
 * Subscribe: the subscription request (a mutation), and what its answer leads to: home, the
 * existing subscriber's sign-in, the OTP screen, or the platform's refusal with the choice reset.
 */
function useSubscribe(state: PackageState, setState: SetState, navigation: Navigation) {
  const requests = useScreenRequests();
  const subscribe = useOperation('fetchSignInPacksPAAS', requests);
  const signIn = useOperation('fetchSignInPAAS', requests);
  // A ref takes effect at once, whereas the spinner hides the button only after a render. It also
  // covers the existing subscriber's sign-in, when the spinner is already gone and the button
  // shows again. It stays set after a move to home or to the OTP screen.
  const busy = useRef(false);

  // Only the selection goes back. The old package id and price stay in the state, but Subscribe is
  // disabled until a new pick overwrites both.
  const renderFresh = useCallback(
    () => setState((s) => ({ ...s, selectedPackage: PLACEHOLDER.value })),
    [setState],
  );

  // Runs with busy still set by the subscription. The early return for a refusal also passes
  // through the finally block, so each way out frees the button.
  const onExistUser = useCallback(async () => {
    const { mobileNo, item } = state;
    try {
      const answer = await signIn([mobileNo]);
      // Only 200 counts as signed in here; a 201, which the subscription request treats as
      // success, shows the answer's message instead.
      if (signInCode(answer.data.code) !== 200) return showError(answerText(answer.data.message));
      // Unlike the subscribed case below, a failed store is not swallowed: it lands in the catch,
      // and the screen stays where it is.
      await requests.keep(storeLogin(answer.data.userid, mobileNo));
      // Seeded before the move, because the route carries only the id and not the record.
      seedTitle(item);
      navigation.replace('DetailsScreen', { id: item._id ?? '' });
    } catch {
      // A failed sign-in leaves the choice in place for another press of Subscribe.
    } finally {
      busy.current = false;
    }
  }, [state, navigation, requests, signIn]);

  const refuse = useCallback(
    (message: string) => {
      busy.current = false;
      showError(message);
      renderFresh();
    },
    [renderFresh],
  );

  // Number, package and price are taken from the state as it was at the press, so the OTP screen
  // gets the same values that were sent, even if the drop-down changes while the request runs.
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const { mobileNo, item, packageId, getPackPrice } = state;
    const price = getPackPrice ?? '';
    setState((s) => ({ ...s, show_spinner: true }));
    // Declared outside the try so that only a failure of the request itself becomes a refusal;
    // errors from the steps after it do not end up in that catch.
    let answer: ApiResult;
    try {
      answer = await subscribe([mobileNo, packageId, price]);
    } catch (error) {
      setState((s) => ({ ...s, show_spinner: false }));
      return refuse(failureText(error));
    }
    setState((s) => ({ ...s, show_spinner: false }));
    switch (subscriptionOutcome(answer.data.code)) {
      case 'subscribed':
        // The subscription has already gone through at this point, so a failed store is ignored
        // and the user still goes home.
        await requests.keep(storeLogin(answer.data.userid, mobileNo).catch(() => {}));
        StackNavigatorService.backToHome();
        return;
      case 'existing':
        return onExistUser();
      case 'otp':
        navigation.replace('OTPScreen', { mobileNo, id: item._id ?? '', packPrice: price, packageId });
        return;
      case 'invalid':
        return refuse(INVALID_NUMBER);
      case 'refused':
        return refuse(answerText(answer.data.message));
    }
  }, [state, setState, navigation, requests, subscribe, refuse, onExistUser]);
}

/** The package drop-down with its arrow. */
function PackageChoice({
  entries,
  selected,
  onChange,
}: {
  entries: ReturnType<typeof getPackages>;
  selected: string;
  onChange: (value: string) => void;
}) {
  // The arrow lies on top of the drop-down, so it lets touches through and is hidden from screen
  // readers; otherwise it would block taps at the right edge.
  return (
    <View style={styles.dropDownBox}>
      <DropDown
        items={entries}
        selectedValue={selected}
        onValueChange={onChange}
        accessibilityLabel="Package"
        style={styles.dropDown}
        testID="package.dropdown"
      />
      <Text
        preset="symbol"
        style={styles.indicator}
        aria-hidden
        importantForAccessibility="no"
        pointerEvents="none"
      >
        ▼
      </Text>
    </View>
  );
}

/** The second station of the subscription road: the package and the subscription request. */
export default function GetPackagePAAS({ navigation, route }: StackScreenInputs<'GetPackageScreen'>) {
  const { height } = useWindowSize();
  // The initializer runs on the first render only, so later changes to the route or the held
  // records do not reach this state.
  const [state, setState] = useState<PackageState>(() => ({
    selectedPackage: PLACEHOLDER.value,
    packageId: '',
    getPackPrice: undefined,
    packsData: listOrNothing(heldPackages<PackageInfo>(route.params?.id ?? '')),
    mobileNo: route.params?.mobileNo ?? '',
    item: heldTitle(route.params?.id ?? '') ?? {},
    show_spinner: false,
  }));
  const entries = useMemo(() => getPackages(state.packsData), [state.packsData]);
  const onPressSubscribe = useSubscribe(state, setState, navigation);

  // A value made of "ZTV_DAILY", the name and price "2" gives packageId "ZTV_DAILY" and
  // getPackPrice "2". Picking the placeholder clears both again.
  const onChangePackage = useCallback((value: string) => {
    const picked = splitChoice(value);
    setState((s) => ({
      ...s,
      packageId: picked.packageId,
      getPackPrice: picked.price,
      selectedPackage: value || PLACEHOLDER.value,
    }));
  }, []);

  const onPressChangeNumber = useCallback(
    () => navigation.replace('LoginScreen', { id: state.item._id ?? '' }),
    [navigation, state.item],
  );

  const chosen = state.selectedPackage !== PLACEHOLDER.value;

  return (
    <View role="main" style={[styles.screen, { paddingTop: height / 4 }]}>
      <AccountLogo />
      <Text role="heading" style={styles.heading}>
        Choose Package:
      </Text>
      <PackageChoice entries={entries} selected={state.selectedPackage} onChange={onChangePackage} />
      {state.show_spinner ? (
        <View style={styles.spinnerRow} testID="package.spinner">
          <Spinner size="small" color={colors.primary} />
        </View>
      ) : (
        <AccountButton
          label="Subscribe"
          enabled={chosen}
          onPress={() => void onPressSubscribe()}
          style={styles.subscribe}
          testID="package.subscribe"
        />
      )}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Change Number"
        onPress={onPressChangeNumber}
        style={styles.changeNumber}
        testID="package.changeNumber"
      >
        <Text style={styles.changeNumberText}>{`Change${NBSP}Number`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The indicator has no top or bottom, so the centring of dropDownBox sets its height on the
 * screen; changing justifyContent there moves the arrow too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.defaultBg, alignItems: 'center' },
  heading: {
    ...font.bold,
    fontSize: 18,
    color: colors.black,
    marginTop: 24,
    marginBottom: 12,
  },
  dropDownBox: { width: '95%', height: 34, backgroundColor: colors.white, justifyContent: 'center' },
  dropDown: { height: 34, width: '100%' },
  indicator: {
    position: 'absolute',
    right: 10,
    fontSize: 12,
    color: colors.black,
    pointerEvents: 'none',
  },
  spinnerRow: { height: 40, marginTop: 20, justifyContent: 'center' },
  subscribe: { width: '95%', marginTop: 20 },
  changeNumber: { marginTop: 24, padding: 6 },
  changeNumberText: {
    ...font.regular,
    fontSize: 15,
    color: colors.black,
    textDecorationLine: 'underline',
  },
});
