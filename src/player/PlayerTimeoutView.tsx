import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { arabic } from '../app/texts/arabic';
import { playerArabic } from '../app/texts/playerTexts';
import { Button } from '../components/Button';
import { globalValues } from '../config/globalValues';
import { PlayCircle, X } from '../components/icons';
import { animations, colors, fonts } from '../components/theme';
import { CachedImage } from '../platform/cachedImage';
import type { ContentItem } from '../services/ContentItem';
import { imageUrlHelper } from '../services/imageUrlHelper';

export const COUNTDOWN_SECONDS = 7;
const STEP_MS = 1000;

export interface PlayerTimeoutViewProps {
  content?: ContentItem | null;
  onNext?: () => void;
  onCancel?: () => void;
  isFullScreen?: boolean;
}

function CancelButton({ onCancel }: { onCancel?: () => void }) {
  return (
    <Pressable
      onPress={onCancel}
      accessibilityRole="button"
      accessibilityLabel={arabic.cancel}
      testID="player.nextVideo.cancel"
      hitSlop={8}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <X width={30} height={30} stroke={colors.white} />
    </Pressable>
  );
}

export function PlayerTimeoutView({
  content,
  onNext,
  onCancel,
  isFullScreen,
}: PlayerTimeoutViewProps) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const fired = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onNextRef = useRef(onNext);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    onNextRef.current = onNext;
  }, [onNext]);

  useEffect(() => {
    timer.current = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), STEP_MS);
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  useEffect(() => {
    if (seconds > 0 || fired.current) return;
    fired.current = true;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    onNextRef.current?.();
  }, [seconds]);

  const offer = useMemo(() => {
    if (!content) return null;
    const picture = imageUrlHelper.getContentImage(content, 'thumbnail', 450);
    return { picture, name: content.Name ?? '' };
  }, [content]);

  const tablet = globalValues.isTablet;

  return (
    <View
      style={[styles.container, { paddingLeft: 15 + (insets?.left ?? 0) }]}
      testID="player.nextVideo"
    >
      <View style={styles.topLine}>
        <Text
          style={[styles.countdown, tablet && styles.countdownTablet]}
          numberOfLines={1}
          testID="player.nextVideo.countdown"
        >
          {`${arabic.nextEpisodeIn} ${seconds}`}
        </Text>
        <CancelButton onCancel={onCancel} />
      </View>
      {offer ? (
        <View style={styles.middleLine}>
          <Pressable
            onPress={onNext}
            accessibilityRole="button"
            accessibilityLabel={`${arabic.nextEpisodeIn} ${offer.name}`}
            testID="player.nextVideo.picture"
            style={({ pressed }) => [styles.picture, pressed && styles.pressed]}
          >
            <CachedImage source={offer.picture} style={StyleSheet.absoluteFill} />
            <View style={styles.dim}>
              <PlayCircle width={60} height={60} stroke={colors.white} />
            </View>
          </Pressable>
          <Text
            style={[
              styles.name,
              isFullScreen ? styles.nameFullScreen : styles.nameSmall,
              tablet && styles.nameTablet,
            ]}
            numberOfLines={isFullScreen ? undefined : 3}
            testID="player.nextVideo.title"
          >
            {offer.name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The end of an item whose next one could not be looked up: a notice, its retry and cancel. */
export function NextLookupFailedView({
  onRetry,
  onCancel,
}: {
  onRetry: () => void;
  onCancel?: () => void;
}) {
  const tablet = globalValues.isTablet;
  return (
    <View style={styles.container} testID="player.nextVideo.failed">
      <View style={styles.topLine}>
        <Text style={[styles.countdown, tablet && styles.countdownTablet]} numberOfLines={2}>
          {playerArabic.nextLookupFailed}
        </Text>
        <CancelButton onCancel={onCancel} />
      </View>
      <View style={styles.retryLine}>
        <Button onPress={onRetry} testID="player.nextVideo.retry">
          {arabic.tryAgain}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  retryLine: {
    flexDirection: 'row-reverse',
  },
  container: {
    ...StyleSheet.absoluteFill,
    paddingRight: 15,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  topLine: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginBottom: 10,
  },
  countdown: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  countdownTablet: {
    fontSize: 22,
    lineHeight: 34,
  },
  middleLine: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
  },
  picture: {
    width: '48%',
    aspectRatio: 16 / 9,
    overflow: 'hidden',
    backgroundColor: colors.pureBlack,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dimmedBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    flex: 1,
    marginRight: 12,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  nameSmall: {
    fontSize: 14,
    lineHeight: 22,
  },
  nameFullScreen: {
    fontSize: 20,
    lineHeight: 32,
  },
  nameTablet: {
    fontSize: 22,
    lineHeight: 34,
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
});
