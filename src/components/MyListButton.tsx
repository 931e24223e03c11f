/*
 * Draws a toggle whose state lives entirely in viewerData. The hook tells whether the item is in
 * the list, and that one answer picks the icon, the label and what a press does. A press only
 * changes the list; the new look comes back through the hook, so several buttons for one item stay
 * in step.
 */
import { StyleSheet, Text } from 'react-native';

import { viewerArabic } from '../app/texts/viewerTexts';
import { useIsInMyList, viewerData } from '../app/viewer';
import type { ContentItem } from '../services/ContentItem';
import { Check, Plus } from './icons';
import { PressableWithFeedback } from './PressableWithFeedback';
import { applyToTablets } from './styleHelper';
import { colors, fonts } from './theme';

export interface MyListButtonProps {
  item: ContentItem;
  /** The smaller look of the player's title line. */
  compact?: boolean;
  /**
   * Also the stem of the label's id: page.myList gives page.myList.text.
   */
  testID: string;
}

/** "أضف إلى قائمتي", or "في قائمتي" once the item is kept; a tap adds or removes it. */
export function MyListButton({ item, compact = false, testID }: MyListButtonProps) {
  const inList = useIsInMyList(item.Id);
  const toggle = () => {
    // Removing needs only the id, while adding hands over the whole item.
    if (inList) viewerData.removeFromMyList(item.Id);
    else viewerData.addToMyList(item);
  };
  const Icon = inList ? Check : Plus;
  const size = compact ? 16 : 20;
  return (
    <PressableWithFeedback
      accessibilityRole="button"
      accessibilityLabel={inList ? viewerArabic.inMyList : viewerArabic.addToMyList}
      onPress={toggle}
      style={[styles.button, compact ? styles.compact : applyToTablets(styles.tablet)]}
      testID={testID}
    >
      <Icon width={size} height={size} stroke={colors.white} />
      <Text
        style={[styles.text, compact && styles.compactText]}
        numberOfLines={1}
        testID={`${testID}.text`}
      >
        {inList ? viewerArabic.inMyList : viewerArabic.addToMyList}
      </Text>
    </PressableWithFeedback>
  );
}

/**
 * Later entries of a style array win: compact takes the height from 40 to 28 and the top margin
 * from 12 to 0 but keeps the border. Its radius of 14 is half its height, which rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lighterBlue,
  },
  tablet: {
    alignSelf: 'flex-end',
    minWidth: 200,
  },
  compact: {
    height: 28,
    marginTop: 0,
    paddingHorizontal: 8,
    borderRadius: 14,
  },
  text: {
    marginRight: 6,
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 15,
    lineHeight: 24,
    writingDirection: 'rtl',
  },
  compactText: {
    marginRight: 4,
    fontSize: 12,
    lineHeight: 18,
  },
});
