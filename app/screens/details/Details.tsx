/*
 * Turns the id in the route into a playing title screen. Details settles which record to show,
 * drawing a spinner or a not-found message until there is one, and then mounts TitleDetails for
 * it. TitleDetails holds one shared screen state that it hands to a chain of hooks for loading,
 * streaming, controls, reminders and watching. What those hooks return is passed down as props to
 * the player and, in portrait, to the column below it.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import type { ContentItem } from '@/model/records';
import { isTitleId, seedTitle, titleQuery } from '@/api/titles';
import { Spinner, Text } from '@/components';
import { ParseImgURL } from '@/config/images';
import { colors, font, textPresets } from '@/config/theme';
import { cutText, TITLE_DRAWN } from '@/config/drawText';
import { useWindowSize } from '@/config/windowSize';
import { usePageTitle } from '@/navigation/pageTitle';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { HiddenStatusBar } from '@/platform/statusBar';
import DetailsColumn from './DetailsColumn';
import { detailsLayout } from './detailsLayout';
import PlayerArea from './PlayerArea';
import { useDetailsLoads } from './useDetailsLoads';
import { usePlayerControls } from './usePlayerControls';
import { useReminders } from './useReminders';
import { useResume } from './useResume';
import { useScreenState } from './useScreenState';
import { useStream } from './useStream';
import {
  useOpeningSequence,
  useOpenOther,
  usePlayOnlyInFront,
  useReadMore,
  useShareTitle,
} from './useTitleScreen';
import { useWatching } from './useWatching';

export type DetailsProps = StackScreenInputs<'DetailsScreen'>;

export { SHARE_COPIED } from './useTitleScreen';
export const TITLE_NOT_FOUND = 'This title was not found.';

/**
 * The details screen of the title its address names: the record the opening tile left in the query
 * cache, or, opened from an address, the record asked for by its id.
 */
export default function Details({ navigation, route }: DetailsProps) {
  // The params may be absent, so id can be undefined; isTitleId below decides whether it is
  // usable.
  const id = route.params?.id;
  const valid = isTitleId(id);
  // Hooks can't be skipped, so with an unusable id the query is still created, on an empty id, and
  // enabled: false keeps it from fetching.
  const title = useQuery({ ...titleQuery(valid ? id : ''), enabled: valid });
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Tested before the loading case: a disabled query, or one whose first fetch failed, has no data
  // either and would leave the spinner turning for good.
  if (!valid || title.isError) return <TitleMissing onBack={goBack} />;
  if (!title.data) {
    return (
      <View role="main" style={[styles.screen, styles.centre]} testID="details.loading">
        <Spinner color={colors.primary} />
      </View>
    );
  }
  // The key remounts the whole screen when the route's id changes. Without it, state and refs held
  // by the hooks below would carry over from the previous title.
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
  // The object most hooks below share. Their order follows what they pass on: the controls need
  // the stream's stickyToast, and watching needs the loads and the resume hook's videoRef. React
  // also runs a component's effects in the order its hooks are called, so moving a hook moves its
  // effects too.
  const screen = useScreenState(item);
  const { state, update, current } = screen;
  const loads = useDetailsLoads(screen);
  const stream = useStream(screen);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const controls = usePlayerControls(screen, goBack, stream.stickyToast);
  const reminders = useReminders(screen);
  const resume = useResume(state.itemData);
  const watching = useWatching(screen, loads, resume.videoRef);
  // The page is named after the title shown under the player.
  usePageTitle(navigation, cutText(state.itemData.generalInfo?.title, TITLE_DRAWN));
  // Takes both loads and stream, so it has to come after the hooks that create them.
  useOpeningSequence(item, screen, loads, stream);
  usePlayOnlyInFront(navigation, screen);
  const _onPressItem = useOpenOther(navigation, screen, controls);
  const shareApp = useShareTitle(screen, loads);
  const readMore = useReadMore(screen);
  // isPlay turns true when the player reports its load, not when a link is set.
  const onLoad = useCallback(() => update({ isPlay: true }), [update]);
  // As a tap on the title's tile would: the login screen leads on to its packages.
  const onSubscribe = useCallback(() => {
    // Read through the ref at the moment of the press, so the callback needs no dependency on the
    // record and still uses the latest one. The record is seeded before navigating because the
    // route carries just the id.
    const { itemData } = current.current;
    seedTitle(itemData);
    StackNavigatorService.navigate('LoginScreen', { id: itemData._id ?? '' });
  }, [current]);

  // The player and the title's information share one column; a wide window centres it, capped.
  const layout = detailsLayout(useWindowSize());
  // The player sits at the same place in the tree in both orientations; only the styles of its two
  // wrappers change. Wrapping it differently in landscape would remount it and interrupt playback.
  // The column, by contrast, is unmounted outside portrait and starts afresh on return. Since
  // watching.player is spread last, a prop it carries wins over one of the same name set above.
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
            toggleReadMore={readMore.toggleReadMore}
            onDescriptionMeasured={readMore.onDescriptionMeasured}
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
