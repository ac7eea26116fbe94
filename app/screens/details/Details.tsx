import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import type { ContentItem } from '@/model/records';
import { isTitleId, seedTitle, titleQuery } from '@/api/titles';
import { Spinner, Text } from '@/components';
import { isSignedIn } from '@/stored/sessionStore';
import { GLOBALS } from '@/config/GLOBALS';
import { ParseImgURL } from '@/config/images';
import { colors, font, textPresets } from '@/config/theme';
import { cutText, TITLE_DRAWN } from '@/config/drawText';
import { useWindowSize } from '@/config/windowSize';
import { currentScreen } from '@/navigation/navigationRef';
import { usePageTitle } from '@/navigation/pageTitle';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import { shareContent } from '@/platform/share';
import { HiddenStatusBar } from '@/platform/statusBar';
import { showToast } from '@/platformViews/toast';
import DetailsColumn from './DetailsColumn';
import { detailsLayout } from './detailsLayout';
import PlayerArea from './PlayerArea';
import { kindOf } from './kindOf';
import { canShare } from './shareText';
import { useDetailsLoads } from './useDetailsLoads';
import { usePlayerControls } from './usePlayerControls';
import { useReminders } from './useReminders';
import { useResume } from './useResume';
import { useScreenState } from './useScreenState';
import { useStream } from './useStream';
import { useWatching } from './useWatching';

export type DetailsProps = StackScreenInputs<'DetailsScreen'>;

export const SHARE_COPIED = 'The message and link were copied.';
export const TITLE_NOT_FOUND = 'This title was not found.';

/**
 * The details screen of the title its address names: the record the opening tile left in the query
 * cache, or, opened from an address, the record asked for by its id.
 */
export default function Details({ navigation, route }: DetailsProps) {
  const id = route.params?.id;
  const valid = isTitleId(id);
  const title = useQuery({ ...titleQuery(valid ? id : ''), enabled: valid });
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  if (!valid || title.isError) return <TitleMissing onBack={goBack} />;
  if (!title.data) {
    return (
      <View role="main" style={[styles.screen, styles.centre]} testID="details.loading">
        <Spinner color={colors.primary} />
      </View>
    );
  }
  return <TitleDetails key={id} item={title.data} navigation={navigation} />;
}

function TitleMissing({ onBack }: { onBack: () => void }) {
  return (
    <View role="main" style={[styles.screen, styles.centre]} testID="details.missing">
      <Text role="alert" style={styles.missing}>
        {TITLE_NOT_FOUND}
      </Text>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
        <Text style={styles.backText}>Back</Text>
      </Pressable>
    </View>
  );
}

interface TitleDetailsProps {
  item: ContentItem;
  navigation: DetailsProps['navigation'];
}

/** Where a title is watched: the player, and below it what belongs to the title's type. */
function TitleDetails({ item, navigation }: TitleDetailsProps) {
  const screen = useScreenState(item);
  const { state, update, requests, current } = screen;
  const loads = useDetailsLoads(screen);
  const stream = useStream(screen);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const controls = usePlayerControls(screen, goBack, stream.stickyToast);
  const reminders = useReminders(screen);
  const resume = useResume(state.itemData);
  const watching = useWatching(screen, loads, resume.videoRef);
  const { detailsCall, fetchWatchedList, share, userChoseSeason } = loads;
  // The page is named after the title shown under the player.
  usePageTitle(navigation, cutText(state.itemData.generalInfo?.title, TITLE_DRAWN));
  const { fetchVideo } = stream;

  // The opening sequence; a series first finds its first episode and plays that.
  useEffect(() => {
    const kind = kindOf(item);
    if (!(kind.block === 'episodes' && kind.series)) {
      detailsCall(item);
      fetchVideo(item);
      return;
    }
    detailsCall(item, { skipLists: true });
    requests
      .keep(fetchWatchedList(item))
      .then((episodes) => {
        const episode = episodes?.[0];
        if (!episode) {
          update({ unplayable: true });
          return;
        }
        update({ itemData: episode });
        // A season the user picked meanwhile keeps its list.
        detailsCall(episode, { skipLists: userChoseSeason.current });
        fetchVideo(episode);
      })
      .catch(() => update({ unplayable: true }));
  }, [requests, userChoseSeason, detailsCall, fetchVideo, fetchWatchedList, item, update]);

  // Nothing plays under another screen (the login screen opened from here).
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => update({ isPlay: false }));
    const offFocus = navigation.addListener('focus', () => update({ isPlay: true }));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, update]);

  // While the silent sign-in for a free title runs, further presses start nothing.
  const signingIn = useRef(false);
  const _onPressItem = useCallback(
    (other: ContentItem) => {
      const openOther = () => {
        controls.leave();
        seedTitle(other);
        navigation.replace('DetailsScreen', { id: other._id ?? '' });
      };
      if (isSignedIn()) {
        openOther();
      } else if (other.generalInfo?.isSellable === false) {
        // A free title opens for everyone, as it does from the home tabs: a silent sign-in first.
        if (signingIn.current) return;
        signingIn.current = true;
        const from = currentScreen();
        requests
          .send('fetchSignInPAAS', [GLOBALS.defaultNumber])
          .then(
            () => {
              if (currentScreen() === from) openOther();
            },
            () => {},
          )
          .finally(() => (signingIn.current = false));
      } else {
        seedTitle(other);
        StackNavigatorService.navigate('LoginScreen', { id: other._id ?? '' });
      }
    },
    [controls, navigation, requests],
  );

  const shareApp = useCallback(() => {
    if (!canShare(GLOBALS.AllProps)) {
      showAlert('Unable to Share', 'There was a problem while Sharing.Please try again later', [
        { text: 'OK' },
      ]);
      return;
    }
    const { message, link } = share.current;
    requests.keep(shareContent({ message, url: link })).then(
      (outcome) => {
        if (outcome === 'copied') showToast(SHARE_COPIED, { position: 'bottom', duration: 2000 });
      },
      () => {},
    );
  }, [requests, share]);

  const toggleReadMore = useCallback(() => update((s) => ({ readMore: !s.readMore })), [update]);
  const onDescriptionMeasured = useCallback(
    (tall: boolean) => {
      // Expanded text is always tall; the toggle must stay to fold it again.
      update((s) => (s.readMore ? {} : { showReadMore: tall }));
    },
    [update],
  );
  const onLoad = useCallback(() => update({ isPlay: true }), [update]);
  // As a tap on the title's tile would: the login screen leads on to its packages.
  const onSubscribe = useCallback(() => {
    const { itemData } = current.current;
    seedTitle(itemData);
    StackNavigatorService.navigate('LoginScreen', { id: itemData._id ?? '' });
  }, [current]);

  // The player and the title's information share one column; a wide window centres it, capped.
  const layout = detailsLayout(useWindowSize());
  return (
    <View role="main" style={styles.screen} testID="details" onTouchStart={watching.touched}>
      <HiddenStatusBar />
      <View style={state.isPotrait ? [styles.column, { width: layout.column }] : styles.screen}>
        <View style={state.isPotrait ? layout.player : undefined}>
          <PlayerArea
            videoLink={state.videoLink}
            isPlay={state.isPlay}
            isPotrait={state.isPotrait}
            isFullScreen={state.isFullScreen}
            unplayable={state.unplayable}
            title={state.itemData.generalInfo?.title ?? state.itemData.title}
            subtitle={watching.onAirTitle}
            artwork={ParseImgURL(state.itemData.images?.values, 'mdpi', 'coverposter')}
            onLoad={onLoad}
            onError={stream.onVideoError}
            onPressGoBack={controls.onPressGoBack}
            onPressFullScreen={controls.onPressFullScreen}
            onPressCollapseScreen={controls.onPressCollapseScreen}
            resume={resume}
            onSubscribe={state.needsSubscription ? onSubscribe : undefined}
            {...watching.player}
          />
        </View>
        {state.isPotrait ? (
          <DetailsColumn
            state={state}
            shareApp={shareApp}
            toggleReadMore={toggleReadMore}
            onDescriptionMeasured={onDescriptionMeasured}
            onSelect={loads.onSelect}
            onPressSeason={loads.onPressSeason}
            onClickSeason={loads.onClickSeason}
            _onPressItem={_onPressItem}
            AlertMessage={reminders.AlertMessage}
            fromStart={watching.fromStart}
            onWatchFromStart={watching.watchFromStart}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { flex: 1, alignSelf: 'center' },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  missing: { ...font.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
  back: {
    marginTop: 16,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  backText: textPresets.buttonOnDark,
});
