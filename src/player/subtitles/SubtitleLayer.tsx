import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import type { SubtitleSize } from '../settings/playerPreferences';

/** Font sizes of the three subtitle sizes; full screen draws them larger by `FULL_SCREEN_SCALE`. */
export const SUBTITLE_FONT_SIZES: Record<SubtitleSize, number> = {
  small: 13,
  medium: 16,
  large: 20,
};
export const FULL_SCREEN_SCALE = 1.5;

export interface SubtitleLayerProps {
  cues: readonly string[];
  size: SubtitleSize;
  fullScreen: boolean;
  /** Distance from the bottom of the video: above the bottom controls while they show. */
  bottom: number;
}

/**
 * The subtitles the app draws itself over the video: each cue a line of its own, right to left
 * (Arabic with digits and Latin words in it keeps its order), centred on a dark band.
 */
export const SubtitleLayer = memo(function SubtitleLayer({
  cues,
  size,
  fullScreen,
  bottom,
}: SubtitleLayerProps) {
  if (!cues.length) return null;
  const fontSize = SUBTITLE_FONT_SIZES[size] * (fullScreen ? FULL_SCREEN_SCALE : 1);
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="none" testID="player.subtitles">
      {cues.map((cue, index) => (
        <Text
          key={`${index}:${cue}`}
          style={[styles.cue, { fontSize, lineHeight: Math.round(fontSize * 1.6) }]}
          testID="player.subtitles.cue"
        >
          {cue}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 8,
    right: 8,
    alignItems: 'center',
  },
  cue: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    backgroundColor: colors.subtitleBand,
    paddingHorizontal: 8,
    marginTop: 2,
    borderRadius: 3,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
