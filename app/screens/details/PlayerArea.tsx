import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IMG } from '../../config/images';
import sheet, { colors, CustomFonts } from '../../config/theme';
import { deviceWidth } from '../../config/utils';
import { VideoView } from '../../platform/video';
import { Spinner } from '../../components';
import StartOver from './StartOver';
import type { Resume } from './useResume';

export const UNPLAYABLE = "This title can't be played right now.";
export const SUBSCRIBE = 'Subscribe';

export interface PlayerAreaProps {
  videoLink: string;
  isPlay: boolean;
  isPotrait: boolean;
  isFullScreen: boolean;
  unplayable: boolean;
  onLoad: () => void;
  onError: () => void;
  onPressGoBack: () => void;
  onPressFullScreen: () => void;
  onPressCollapseScreen: () => void;
  /** Where the title resumes; the player waits until the saved position has been looked up. */
  resume?: Resume;
  /** Offered with the message when the title needs a subscription. */
  onSubscribe?: () => void;
}

const PORTRAIT_HEIGHT = 231;
const frame = sheet.Details(deviceWidth).player;

/** The video (or its spinner or message) with the back and full-screen buttons laid over it. */
export default function PlayerArea(props: PlayerAreaProps) {
  const { videoLink, isPlay, isPotrait, isFullScreen, unplayable, resume } = props;
  // Turned sideways the player takes the whole window.
  const window = useWindowDimensions();
  const size = isPotrait
    ? { width: deviceWidth, height: PORTRAIT_HEIGHT }
    : { width: window.width, height: window.height };

  let body: React.ReactNode;
  if (unplayable) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message} role="alert" testID="details.player.message">
          {UNPLAYABLE}
        </Text>
        {props.onSubscribe ? (
          <Pressable
            onPress={props.onSubscribe}
            style={({ pressed }) => [styles.subscribe, pressed && styles.subscribePressed]}
            accessibilityRole="button"
            accessibilityLabel={SUBSCRIBE}
            testID="details.player.subscribe"
          >
            <Text style={styles.subscribeText}>{SUBSCRIBE}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else if (!videoLink || (resume && !resume.ready)) {
    body = (
      <View style={styles.centre} testID="details.player.spinner">
        <Spinner />
      </View>
    );
  } else {
    body = (
      <VideoView
        source={videoLink}
        paused={!isPlay}
        onLoad={props.onLoad}
        onError={props.onError}
        style={styles.video}
        testID="details.player.video"
        startAt={resume?.startAt}
        onProgress={resume?.onProgress}
        ref={resume?.videoRef}
      />
    );
  }

  return (
    <View style={[isPotrait ? frame : styles.whole, size]} testID="details.player">
      {body}
      {resume?.showStartOver && videoLink && !unplayable ? <StartOver onPress={resume.startOver} /> : null}
      <Pressable
        onPress={props.onPressGoBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="details.player.back"
        hitSlop={10}
      >
        {IMG.actionBarBack(styles.backIcon)}
      </Pressable>
      <Pressable
        onPress={isFullScreen ? props.onPressCollapseScreen : props.onPressFullScreen}
        style={styles.fullScreen}
        accessibilityRole="button"
        accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
        testID="details.player.fullscreen"
        hitSlop={10}
      >
        {isFullScreen
          ? IMG.playerCollapsePlayerIcon(styles.fullScreenIcon)
          : IMG.playerFullscreenIcon(styles.fullScreenIcon)}
      </Pressable>
    </View>
  );
}

const backdrop = (size: number) =>
  ({
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.alphaBlack(0.45),
    justifyContent: 'center',
    alignItems: 'center',
  }) as const;

const styles = StyleSheet.create({
  whole: { backgroundColor: colors.black },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.black },
  video: { flex: 1, backgroundColor: colors.black },
  message: {
    fontFamily: CustomFonts.Regular,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 50,
  },
  subscribe: {
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  subscribePressed: { opacity: 0.8 },
  subscribeText: { fontFamily: CustomFonts.Regular, fontSize: 14, color: colors.white },
  // Each button sits on a dim disc centred where its icon always was, so it shows on light frames.
  back: {
    ...backdrop(40),
    top: 20 + 25 / 2 - 40 / 2,
    left: 10 + 30 / 2 - 40 / 2,
  },
  backIcon: { width: 30, height: 25 },
  fullScreen: {
    ...backdrop(37),
    top: 20 + 25 / 2 - 37 / 2,
    right: 10 + 25 / 2 - 37 / 2,
  },
  fullScreenIcon: { width: 25, height: 25 },
});
