/*
 * Draws one radio episode as a low, fixed-height row: a play icon, two lines of text and an info
 * mark, with the viewing progress along the lower edge. The texts are derived from the item once
 * and serve both the drawn lines and the spoken label. The whole row is a single button that hands
 * its item back to the caller, which decides what opens. The small exported pieces are the row's
 * own building blocks and hold no state.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  CardProgress,
  useCardProgress,
  withProgressLabel,
} from '../../../components/cards/CardProgress';
import { Info, PlayCircle } from '../../../components/icons';
import { useItemLink } from '../../../components/cards/useItemLink';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { colors, fonts, margins } from '../../../components/theme';
import type { ContentItem } from '../../../services/ContentItem';
import { itemText, radioSubtitle } from './episodeTexts';
import { EPISODE_ROW_MARGIN } from './VideoEpisodeCard';

/**
 * With `EPISODE_ROW_MARGIN` of 7.5 above and below, a row takes 65 points of the list. The two
 * text lines need 22 + 16 = 38 of the 50.
 */
export const RADIO_EPISODE_HEIGHT = 50;

/**
 * Used at both ends of the row, so each side takes 30 + 2 × 12 = 54 points and the text keeps
 * equal distances.
 */
export function RadioEpisodeIconContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

export function RadioEpisodePlayIcon() {
  return <PlayCircle width={28} height={28} stroke={colors.white} />;
}

export function RadioEpisodeDetailContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.details}>{children}</View>;
}

/**
 * Held to one line, since the row's height is fixed and a second line of 22 would not fit.
 */
export function RadioEpisodeTitle({ children }: { children?: ReactNode }) {
  return (
    <Text numberOfLines={1} style={styles.title}>
      {children}
    </Text>
  );
}

export function RadioEpisodeSubTitle({ children }: { children?: ReactNode }) {
  return (
    <Text numberOfLines={1} style={styles.subtitle}>
      {children}
    </Text>
  );
}

export interface RadioEpisodeProps {
  item: ContentItem;
  /**
   * Receives the item, so one function can serve all rows and need not be made anew for each.
   */
  onPress: (item: ContentItem) => void;
  testID?: string;
}

/**
 * The label joins the parts that exist, for example "الحلقة 1، 40 دقيقة | 24.04.2025", and the
 * progress is added to it; without a subtitle the name stands alone, with no dangling comma.
 */
function RadioEpisodeView({ item, onPress, testID }: RadioEpisodeProps) {
  const name = itemText(item.Name);
  const subtitle = radioSubtitle(item);
  // It plays in the player sheet: on the web the row links to its address there.
  const href = useItemLink(item, 'sheet');
  // Read here for the label; the bar below gets the item itself.
  const progress = useCardProgress(item);
  return (
    <PressableWithFeedback
      accessibilityRole="button"
      accessibilityLabel={withProgressLabel(subtitle ? `${name}، ${subtitle}` : name, progress)}
      delayPressIn
      onPress={() => onPress(item)}
      href={href}
      style={styles.row}
      testID={testID}
    >
      <RadioEpisodeIconContainer>
        <RadioEpisodePlayIcon />
      </RadioEpisodeIconContainer>
      <RadioEpisodeDetailContainer>
        <RadioEpisodeTitle>{name}</RadioEpisodeTitle>
        <RadioEpisodeSubTitle>{subtitle}</RadioEpisodeSubTitle>
      </RadioEpisodeDetailContainer>
      {/* Only a mark: a tap on it is a tap on the row. */}
      <RadioEpisodeIconContainer>
        <Info width={20} height={20} stroke={colors.white} />
      </RadioEpisodeIconContainer>
      {/* Along the row's lower edge. */}
      <CardProgress item={item} testID={testID} />
    </PressableWithFeedback>
  );
}

/**
 * Props are compared shallowly, so a row skips redrawing only while `item` and `onPress` keep
 * their identity. `EpisodeList` passes a `useCallback` function for this reason.
 */
export const RadioEpisode = memo(RadioEpisodeView);

/**
 * `row-reverse` puts the first child at the right in a left-to-right layout: play icon right, info
 * mark left, matching the right-aligned text.
 */
const styles = StyleSheet.create({
  row: {
    height: RADIO_EPISODE_HEIGHT,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: margins.screenBorder,
    marginVertical: EPISODE_ROW_MARGIN,
    backgroundColor: colors.darkBlue,
  },
  icon: {
    width: 30,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  subtitle: {
    color: colors.textGray,
    fontFamily: fonts.cairo.light,
    fontSize: 10,
    lineHeight: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
