/*
 * Takes a mobile number, signs in with the plan's fixed guest number, loads the packages of one
 * title and replaces itself with the package screen. Typing runs through nextNumberField, which
 * settles both the text held and whether Next is enabled. The Next button and the keyboard's Enter
 * key call the same callback from useNext, where the sign-in has to answer 200 before the packages
 * are requested, and the packages are held before the navigation. The component and useNext share
 * one state object, and a ref outside that state blocks overlapping runs.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/model/records';
import { GLOBALS } from '@/config/GLOBALS';
import { settings } from '@/config/settings';
import { colors, font } from '@/config/theme';
import { Spinner, Text, Textfield } from '@/components';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import AccountButton from '../account/AccountButton';
import { answerText, failureText, signInCode } from '../account/signIn';
import { heldTitle, holdPackages } from '@/api/titles';
import { useOperation, useScreenRequests } from '@/api/screenRequests';
import { disclaimerLines } from './disclaimer';
import { nextNumberField, planFor } from './numberPlans';
import { rememberWantedTitle } from './wantedTitle';

/**
 * Shown when the package answer carries an empty results array; an answer without results does not
 * lead here.
 */
export const NO_PACKAGES = 'No packages are available for this title.';

interface LoginState {
  mobileNo: string;
  /**
   * Moves together with enable_continue: both start false and both take next.valid on a text
   * change.
   */
  is_mobile_valid: boolean;
  enable_continue: boolean;
  show_spinner: boolean;
  /**
   * An empty object when no title is held for the route's id, so item._id may be undefined.
   */
  item: ContentItem;
}

function showError(message: string) {
  showAlert('', message, [{ text: 'OK' }]);
}

type Navigation = StackScreenInputs<'LoginScreen'>['navigation'];

/**
 * Next: the guest sign-in (a mutation), then the title's packages (a read), handed on to the
 * package screen; any refusal or failure is said in an alert and the number stays.
 */
function useNext(
  state: LoginState,
  setState: React.Dispatch<React.SetStateAction<LoginState>>,
  plan: ReturnType<typeof planFor>,
  navigation: Navigation,
) {
  // Both steps go through this one object, which ties them to the screen.
  const requests = useScreenRequests();
  const signInAsGuest = useOperation('fetchSignInPAAS', requests);
  // Presses arrive faster than redraws; a sequence under way refuses a second one.
  const busy = useRef(false);

  // The common way out of a run: it frees the guard and brings Next back. The test is against
  // undefined, so an empty message would still open an alert, while calling it with no argument
  // stays silent.
  const stop = useCallback(
    (message?: string) => {
      busy.current = false;
      setState((s) => ({ ...s, show_spinner: false }));
      if (message !== undefined) showError(message);
    },
    [setState],
  );

  return useCallback(async () => {
    // The Enter key can arrive with an unfinished number, such as ten digits in the eleven-digit
    // plan, so the disabled button alone would not be enough.
    if (busy.current || !state.enable_continue) return;
    // Set before the first await. A ref changes at once, whereas show_spinner is seen only after a
    // redraw.
    busy.current = true;
    // Taken before the requests: the field stays editable while they run, and the package screen
    // gets the number as it was when Next was pressed.
    const { mobileNo, item } = state;
    setState((s) => ({ ...s, show_spinner: true }));
    try {
      // The plan's guest number goes out here, not the number the user typed; that one travels on
      // in the navigation parameters.
      const signIn = await signInAsGuest([plan.guestNumber]);
      // A strict comparison with the number 200. Any other code, 201 included, ends the run with
      // the server's own message.
      if (signInCode(signIn.data.code) !== 200) return stop(answerText(signIn.data.message));

      // Opened from My Packs there is no title, so no title's packages to ask for.
      if (!item._id) {
        stop();
        navigation.replace('GetPackageScreen', { mobileNo, id: '' });
        return;
      }
      const packages = await requests.read('fetchContentPackageDetails', [item._id]);
      const { results } = packages.data;
      // Empty and missing differ: [] stops here with an alert, while undefined passes on and opens
      // the package screen with no list.
      if (results && results.length === 0) return stop(NO_PACKAGES);
      const packsData = results?.[0]?.packages;
      stop();
      // Held under the title's id before navigating, because the route carries just the number and
      // the id, not the packages.
      holdPackages(item._id ?? '', packsData);
      navigation.replace('GetPackageScreen', { mobileNo, id: item._id ?? '' });
    } catch (error) {
      stop(failureText(error));
    }
  }, [state, setState, plan, navigation, requests, signInAsGuest, stop]);
}

/** The first station of the subscription road: the user's mobile number. */
export default function LoginPAAS({ navigation, route }: StackScreenInputs<'LoginScreen'>) {
  // The tenant is read once per mount; a later change of GLOBALS.tenantId does not reach an open
  // screen.
  const plan = useMemo(() => planFor(GLOBALS.tenantId), []);
  const lines = useMemo(() => disclaimerLines(settings.supportEmail, settings.unsubscribeShortCode), []);
  // The initialiser runs on the first render only, so the title has to be held before the screen
  // opens.
  const [state, setState] = useState<LoginState>(() => ({
    mobileNo: '',
    is_mobile_valid: false,
    enable_continue: false,
    show_spinner: false,
    item: heldTitle(route.params?.id ?? '') ?? {},
  }));
  // An empty id is ignored by rememberWantedTitle, so opening the screen without a title keeps the
  // one remembered earlier.
  useEffect(() => rememberWantedTitle(state.item._id), [state.item._id]);
  const onPressNext = useNext(state, setState, plan, navigation);

  const onMobileTextChange = useCallback(
    (text: string) =>
      setState((s) => {
        // Works from the latest state rather than the rendered one, so quick changes build on each
        // other. In the eleven-digit plan a twelfth typed character returns the previous state,
        // still valid, while a 13-digit paste into an empty field is cut to 11 and marked invalid.
        const next = nextNumberField(plan, { mobileNo: s.mobileNo, valid: s.is_mobile_valid }, text);
        return { ...s, mobileNo: next.mobileNo, is_mobile_valid: next.valid, enable_continue: next.valid };
      }),
    [plan],
  );

  // With taps persisting as "handled", a press on Next counts while the keyboard is open instead
  // of merely closing it. Each line's key is its first two characters, "1." to "7.", so those must
  // stay distinct.
  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.band}>
        <Text role="heading" style={styles.bandText}>
          Authentication
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>DISCLAIMER</Text>
        {lines.map((line) => (
          <Text key={line.slice(0, 2)} style={styles.line}>
            {line}
          </Text>
        ))}
        <Text style={styles.prompt}>Enter Your Mobile Number:</Text>
        <View style={styles.fieldRow}>
          <Textfield
            value={state.mobileNo}
            onChangeText={onMobileTextChange}
            // The keyboard's own Enter key does what Next does, and only when Next could be pressed.
            onSubmitEditing={() => void onPressNext()}
            keyboardType="phone-pad"
            accessibilityLabel="Mobile number"
            testID="login.mobile"
            style={styles.field}
          />
        </View>
        {state.show_spinner ? (
          <View style={styles.spinnerRow} testID="login.spinner">
            <Spinner size="small" color={colors.primary} />
          </View>
        ) : (
          <AccountButton
            label="Next"
            enabled={state.enable_continue}
            onPress={() => void onPressNext()}
            testID="login.next"
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The spinner row has a fixed height, so that part of the page does not depend on the size of the
 * spinner itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default },
  content: { paddingBottom: 32 },
  band: { backgroundColor: colors.grayBand, paddingVertical: 14, alignItems: 'center' },
  bandText: { ...font.bold, fontSize: 18, color: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { ...font.bold, fontSize: 14, color: colors.black, marginBottom: 8 },
  line: {
    ...font.regular,
    fontSize: 13,
    lineHeight: 19,
    color: colors.black,
    marginBottom: 8,
  },
  prompt: {
    ...font.bold,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 10,
  },
  fieldRow: { alignItems: 'center', marginBottom: 16 },
  field: {
    width: 220,
    height: 40,
    fontSize: 16,
    backgroundColor: colors.white,
    color: colors.black,
    borderColor: colors.white,
  },
  spinnerRow: { height: 36, justifyContent: 'center', alignItems: 'center' },
});
