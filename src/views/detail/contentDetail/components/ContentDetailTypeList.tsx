/*
 * Draws a row of text tabs above a rule that runs the full width, with the active tab underlined.
 * It keeps no state: the list gets the options, the current one and the callback as they came in,
 * so the mark moves only when the parent passes a new value. The look of a single tab is given to
 * the list as a component, and the rule and the tab underline take their thickness from one shared
 * table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityTexts } from '../../../../app/texts/accessibilityTexts';
import {
  HorizontalSelectList,
  type SelectItemProps,
} from '../../../../components/HorizontalSelectList';
import { applyToTablets } from '../../../../components/styleHelper';
import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { colors, fonts } from '../../../../components/theme';
import type { ContentTypeOption } from '../contentDetailModel';

/**
 * Each tab carries a bottom border even when inactive, only transparent, so becoming active
 * changes colours and never moves the text. The label is set only for string children, since other
 * content can't serve as one.
 */
function TypeTab({ active, onPress, children, testID }: SelectItemProps) {
  return (
    <PressableWithFeedback
      accessibilityRole="tab"
      selected={active}
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      onPress={onPress}
      style={[styles.tab, applyToTablets(styles.tabTablet), active ? styles.tabActive : null]}
      testID={testID}
    >
      <Text
        style={[
          styles.tabText,
          applyToTablets(styles.tabTextTablet),
          active ? styles.tabTextActive : null,
        ]}
      >
        {children}
      </Text>
    </PressableWithFeedback>
  );
}

export interface ContentDetailTypeListProps {
  data: readonly ContentTypeOption[];
  value?: ContentTypeOption;
  onValueChange: (option: ContentTypeOption) => void;
  /**
   * Base of the tabs' ids: with the default, the third tab is "contentDetail.types.2".
   */
  testID?: string;
}

/** The content-type tabs of a container page, the first at the right edge. */
export function ContentDetailTypeList({
  data,
  value,
  onValueChange,
  testID = 'contentDetail.types',
}: ContentDetailTypeListProps) {
  return (
    <View>
      {/* The rule lies under the tabs, so that the active tab's underline covers it. */}
      <View style={[styles.rule, applyToTablets(styles.ruleTablet)]} />
      <HorizontalSelectList
        data={data}
        value={value}
        onValueChange={onValueChange}
        itemComponent={TypeTab}
        itemTestID={(_, index) => `${testID}.${index}`}
        accessibilityLabel={accessibilityTexts.contentTypes}
        style={[styles.bar, applyToTablets(styles.barTablet)]}
        testID={testID}
      />
    </View>
  );
}

/**
 * Both the rule and the tab border use these heights. With different values the active underline
 * would leave a strip of the rule showing or stand above it.
 */
const RULE = { phone: 3, tablet: 5 } as const;

/**
 * A tab must be as tall as its bar, 40 on phones and 60 on tablets, so that its border ends at the
 * bottom edge where the rule lies. The bar stays transparent because the rule is drawn behind it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: colors.transparent,
  },
  barTablet: {
    height: 60,
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: RULE.phone,
    backgroundColor: colors.darkBlue,
  },
  ruleTablet: {
    height: RULE.tablet,
  },
  tab: {
    height: 40,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderBottomWidth: RULE.phone,
    borderBottomColor: colors.transparent,
  },
  tabTablet: {
    height: 60,
    borderBottomWidth: RULE.tablet,
  },
  tabActive: {
    borderBottomColor: colors.seasonPickerBlue,
  },
  tabText: {
    color: colors.gray,
    fontFamily: fonts.cairo.light,
    fontSize: 16,
    lineHeight: 26,
    textTransform: 'uppercase',
    writingDirection: 'rtl',
  },
  tabTextTablet: {
    fontSize: 20,
    lineHeight: 32,
  },
  tabTextActive: {
    color: colors.white,
  },
});
