/*
 * Draws two rows of controls that edit the player preferences shared across the app. The values
 * shown come from `usePlayerPreferences`, and each press writes back through
 * `playerPreferences.set`, so the component keeps no copy of its own. A press therefore shows only
 * once the changed preference comes back through the hook. Each write names just the one field it
 * changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { playerArabic } from '../../../app/texts/playerTexts';
import { animations, colors, fonts } from '../../../components/theme';
import {
  playerPreferences,
  SUBTITLE_SIZES,
  usePlayerPreferences,
  type SubtitleSize,
} from '../../../player/settings/playerPreferences';

/**
 * Typed as a full record, so adding a size to `SubtitleSize` without a name here fails the type
 * check. The same name serves as the visible text and the accessibility label of a choice.
 */
const SIZE_NAMES: Record<SubtitleSize, string> = {
  small: playerArabic.subtitleSizeSmall,
  medium: playerArabic.subtitleSizeMedium,
  large: playerArabic.subtitleSizeLarge,
};

/** The player's settings that belong to the app rather than to one item: subtitle size, data saver. */
export function PlayerSettingsRows() {
  // The switch writes the opposite of the `dataSaver` read here: with false on screen, a press
  // sets true. It depends on this component rendering again after each change, otherwise a second
  // press would write the same value.
  const { subtitleSize, dataSaver } = usePlayerPreferences();
  // The thumb moves by `justifyContent` alone, so the sizes in the styles must agree. The track is
  // 40 wide with a padding of 2, which leaves 36 for a thumb of 18, so it travels 18. The height
  // works out the same way: 22 less 4 is exactly 18. The `hitSlop` of 8 makes the touch area 38
  // high.
  return (
    <View style={styles.block} testID="menu.playerSettings">
      <View style={styles.row}>
        <Text style={styles.label}>{playerArabic.subtitleSize}</Text>
        <View
          style={styles.choices}
          accessibilityRole="radiogroup"
          accessibilityLabel={playerArabic.subtitleSize}
        >
          {SUBTITLE_SIZES.map((size) => {
            // With 'large' stored, small and medium give false and large gives true. This one flag
            // drives the accessibility state and the highlight, so the two can't disagree.
            const selected = size === subtitleSize;
            // Later entries in the style array win and false ones are ignored, so a pressed choice
            // keeps its selected colours and only changes opacity.
            return (
              <Pressable
                key={size}
                onPress={() => playerPreferences.set({ subtitleSize: size })}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected, selected }}
                aria-checked={selected}
                accessibilityLabel={SIZE_NAMES[size]}
                testID={`menu.subtitleSize.${size}`}
                style={({ pressed }) => [
                  styles.choice,
                  selected && styles.choiceSelected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.choiceText}>{SIZE_NAMES[size]}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.labels}>
          <Text style={styles.label}>{playerArabic.dataSaver}</Text>
          <Text style={styles.note}>{playerArabic.dataSaverNote}</Text>
        </View>
        <Pressable
          onPress={() => playerPreferences.set({ dataSaver: !dataSaver })}
          accessibilityRole="switch"
          accessibilityLabel={playerArabic.dataSaver}
          accessibilityState={{ checked: dataSaver }}
          aria-checked={dataSaver}
          testID="menu.dataSaver"
          hitSlop={8}
          style={[styles.track, dataSaver && styles.trackOn]}
        >
          <View style={[styles.thumb, dataSaver && styles.thumbOn]} />
        </Pressable>
      </View>
    </View>
  );
}

// Rows pin `direction: 'ltr'` so that 'row-reverse' starts at the right on every platform.
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.black,
    paddingHorizontal: 15,
    paddingVertical: 8,
    paddingBottom: 28,
  },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    direction: 'ltr',
    flexWrap: 'wrap',
  },
  labels: {
    alignItems: 'flex-end',
    flexShrink: 1,
  },
  label: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'right',
  },
  note: {
    color: colors.textGray,
    fontFamily: fonts.cairo.regular,
    fontSize: 11,
    lineHeight: 18,
    textAlign: 'right',
  },
  choices: {
    flexDirection: 'row-reverse',
    direction: 'ltr',
  },
  choice: {
    minHeight: 30,
    paddingHorizontal: 10,
    marginRight: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.lightBlue,
    justifyContent: 'center',
  },
  choiceSelected: {
    backgroundColor: colors.lighterBlue,
    borderColor: colors.lighterBlue,
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
  // The switch, mirrored for right to left: its thumb starts at the right and goes left when on.
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.lightBlue,
    padding: 2,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    direction: 'ltr',
  },
  trackOn: {
    backgroundColor: colors.lighterBlue,
    justifyContent: 'flex-start',
  },
  thumb: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.textGray,
  },
  thumbOn: {
    backgroundColor: colors.white,
  },
  choiceText: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 13,
    lineHeight: 20,
  },
});
