import { StyleSheet, Text } from 'react-native';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { ChevronDown } from '../../../components/icons';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { colors, fonts } from '../../../components/theme';

export const listDetailHeaderLabels = {
  hint: accessibilityTexts.chooseList,
};

export interface ListDetailHeaderProps {
  title?: string;
  onPress: () => void;
}

/** The list page's header title: the list's name with a down arrow; opens the list chooser. */
export function ListDetailHeader({ title, onPress }: ListDetailHeaderProps) {
  return (
    <PressableWithFeedback
      testID="listDetail.title"
      accessibilityRole="button"
      accessibilityLabel={title || listDetailHeaderLabels.hint}
      accessibilityHint={listDetailHeaderLabels.hint}
      onPress={onPress}
      style={styles.row}
    >
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <ChevronDown stroke={colors.white} style={styles.chevron} />
    </PressableWithFeedback>
  );
}

// `direction: 'ltr'` keeps 'row-reverse' starting at the right whatever the platform does with a
// right-to-left page.
const styles = StyleSheet.create({
  row: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 70,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  title: {
    flexShrink: 1,
    marginRight: 30,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  chevron: {
    marginRight: 5,
  },
});
