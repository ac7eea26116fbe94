/*
 * Lists the subscriber's packages and cancels one after a confirmation. The query result is turned
 * into rows and a message by packsView, and the screen draws a spinner, or the list with that
 * message in its footer. A row hands its pack to the confirmation alert; "Yes" sends the request,
 * and a success signs the user out and goes home once OK is pressed. A refusal or failure just
 * opens a Close alert and leaves the list as it is.
 */
import React, { useCallback } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SubscribedPack } from '@/model/records';
import { signOut } from '@/stored/sessionStore';
import { operationQuery } from '@/api/queries';
import { send } from '@/api/send';
import sheet, { colors, font } from '@/config/theme';
import { IconButton, Spinner, Text } from '@/components';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import AccountButton from '../account/AccountButton';
import { answerText, failureText } from '../account/signIn';
import { wantedTitle } from '../login/wantedTitle';
import PackRow, { PACK_ROW_HEIGHT } from './PackRow';
import { isUnsubscribed, NOT_SIGNED_IN, PACKS_FAILED, packsView } from './packsAnswer';

export const CONFIRM_TEXT = 'Are you sure you want to Unsubscribe Package';
export const DONE_TEXT = 'You are Successfully Unsubscribed';

interface PacksState {
  packInfo: SubscribedPack[];
  /** The first pack's id, as the list arrived. */
  packageId: string | undefined;
  /**
   * Empty means no footer at all; otherwise the text stands below the rows.
   */
  showMessage: string;
  show_spinner: boolean;
}

/**
 * Lets the list compute positions without measuring: with rows 80 high, row 3 starts at 240. This
 * holds only while each row is exactly PACK_ROW_HEIGHT high and nothing stands above or between
 * the rows.
 */
const layout = (_: ArrayLike<SubscribedPack> | null | undefined, index: number) => ({
  length: PACK_ROW_HEIGHT,
  offset: PACK_ROW_HEIGHT * index,
  index,
});

/** The packages the subscriber holds, each with its own Unsubscribe. */
export default function KivoMyPacks({ navigation }: StackScreenInputs<'KivoMyPacksScreen'>) {
  // Asked each time the screen opens: a pack taken or dropped since shows.
  const packs = useQuery({ ...operationQuery('fetchPAASMyPacks', []), gcTime: 0 });
  // Undefined until an answer has arrived, which is why the fields below fall back to an empty
  // list and an empty message.
  const view = packs.data ? packsView(packs.data) : undefined;
  // Derived on each render, not stored. The failure text takes precedence over a message from the
  // answer. The spinner follows isPending, so it shows while there is neither data nor an error.
  const state: PacksState = {
    packInfo: view?.packInfo ?? [],
    packageId: view?.packInfo[0]?.packageId,
    showMessage: packs.isError ? PACKS_FAILED : (view?.showMessage ?? ''),
    show_spinner: packs.isPending,
  };

  // A pack without an id is sent with an empty string in its place.
  const { mutateAsync: unsubscribeFrom } = useMutation({
    mutationFn: (pack: SubscribedPack) => send('fetchPAASUnSubscriptione', [pack.packageId ?? '', '']),
  });
  const unsubscribe = useCallback(
    async (pack: SubscribedPack) => {
      const close = (message: string) => showAlert('', message, [{ text: 'Close', style: 'cancel' }]);
      try {
        const answer = await unsubscribeFrom(pack);
        // A request that got through can still be refused, so the code in the body decides, and
        // the server's message is shown.
        if (!isUnsubscribed(answer.data.code)) return close(answerText(answer.data.message));
        showAlert('', DONE_TEXT, [
          {
            text: 'OK',
            onPress: () => {
              // Not awaited: the way home does not wait for the sign-out to finish.
              void signOut();
              StackNavigatorService.backToHome();
            },
          },
        ]);
      } catch (error) {
        close(failureText(error));
      }
    },
    [unsubscribeFrom],
  );

  // Nothing is sent from here; the request starts in the "Yes" handler, while "No" has no handler
  // and just closes the alert.
  const onPressUnSubsciption = useCallback(
    (pack: SubscribedPack) =>
      showAlert('', CONFIRM_TEXT, [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void unsubscribe(pack) },
      ]),
    [unsubscribe],
  );

  // The login road, for the paid title the user last came for (none before any).
  const onPressLogin = useCallback(
    () => StackNavigatorService.navigate('LoginScreen', { id: wantedTitle() }),
    [],
  );

  // Kept stable along with the callbacks it uses, so the memoised PackRow can skip rows whose
  // props did not change.
  const renderItem: ListRenderItem<SubscribedPack> = useCallback(
    ({ item, index }) => <PackRow pack={item} index={index} onUnsubscribe={onPressUnSubsciption} />,
    [onPressUnSubsciption],
  );

  // The header stands outside the spinner branch, so Back works while loading. Keys include the
  // index, so two packs without an id still differ, as "__0" and "__1". The Login button depends
  // on the message being exactly NOT_SIGNED_IN; other messages come without it.
  return (
    <View role="main" style={styles.screen}>
      <View style={sheet.MyPacks.header}>
        <IconButton
          icon="actionBarBack"
          iconStyle={styles.arrow}
          resizeMode="contain"
          label="Back"
          onPress={() => navigation.goBack()}
          style={sheet.MyPacks.headerBack}
          testID="mypacks.back"
        />
        <Text role="heading" style={sheet.MyPacks.headerTitle}>
          My Packs
        </Text>
      </View>
      {state.show_spinner ? (
        <View style={styles.loading} testID="mypacks.spinner">
          <Spinner color={colors.primary} />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.column}
          data={state.packInfo}
          renderItem={renderItem}
          keyExtractor={(pack, index) => `${pack.packageId ?? ''}__${index}`}
          getItemLayout={layout}
          ListFooterComponent={
            state.showMessage ? (
              <View style={styles.footer}>
                <Text style={styles.message} testID="mypacks.message">
                  {state.showMessage}
                </Text>
                {state.showMessage === NOT_SIGNED_IN ? (
                  <AccountButton
                    label="Login"
                    enabled
                    onPress={onPressLogin}
                    style={styles.login}
                    testID="mypacks.login"
                  />
                ) : null}
              </View>
            ) : undefined
          }
          testID="mypacks.list"
        />
      )}
    </View>
  );
}

/**
 * The 90% width and the 5% left margin together centre the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default },
  arrow: { width: 30, height: 25 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { flex: 1 },
  column: { width: '90%', marginLeft: '5%' },
  footer: { alignItems: 'center' },
  login: { width: 120, height: 36, marginTop: 20 },
  message: {
    ...font.regular,
    fontSize: 18,
    color: colors.black,
    marginTop: 24,
    textAlign: 'center',
  },
});
