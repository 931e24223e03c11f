/*
 * Draws one schedule row in three parts: the tappable frame, the time line, and the title with its
 * restart mark. The parts share no state. The caller nests the texts inside the frame and must
 * give each part the same `active`, since the frame turns white and the texts have to turn dark
 * with it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Restart } from '../../../../components/icons';
import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../../components/styleHelper';
import { globalValues } from '../../../../config/globalValues';
import { colors, fonts } from '../../../../components/theme';

export interface GuideProgramProps {
  active: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  /** Rows that cannot be restarted do nothing when tapped; they are not offered as buttons. */
  disabled: boolean;
  testID?: string;
  children?: ReactNode;
}

export function GuideProgram({
  active,
  onPress,
  accessibilityLabel,
  disabled,
  testID,
  children,
}: GuideProgramProps) {
  return (
    <PressableWithFeedback
      onPress={onPress}
      disabled={disabled}
      delayPressIn
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      selected={active}
      testID={testID}
      style={[styles.row, applyToTablets(styles.rowTablet), active && styles.rowActive]}
    >
      {children}
    </PressableWithFeedback>
  );
}

export function GuideProgramTimeInfo({
  active,
  children,
}: {
  active: boolean;
  children?: ReactNode;
}) {
  return (
    <Text
      style={[styles.time, applyToTablets(styles.timeTablet), active && styles.textActive]}
      numberOfLines={1}
    >
      {/* Kept apart from the title where the row's texts are read as one run. */}
      {children}{' '}
    </Text>
  );
}

export function GuideProgramTitle({
  active,
  canRestart,
  children,
  testID,
}: {
  active: boolean;
  /**
   * Decides only the mark; whether the row can be tapped is up to `disabled` on the frame.
   */
  canRestart: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  // Sized to the title beside it: 12 next to 14-point text on phones, 18 next to 20-point text on
  // tablets.
  const icon = globalValues.isTablet ? 18 : 12;
  // In a reversed row the mark, first in the tree, stands to the right of the title, and its left
  // margin keeps the two apart. Without a `testID` the mark gets none either, instead of a name
  // beginning with "undefined".
  return (
    <View style={styles.titleLine}>
      {canRestart ? (
        <View style={styles.mark} testID={testID && `${testID}.restart`}>
          <Restart
            width={icon}
            height={icon}
            fill={active ? colors.guideProgramBackground : colors.white}
          />
        </View>
      ) : null}
      <Text
        style={[styles.title, applyToTablets(styles.titleTablet), active && styles.textActive]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

/**
 * `guideRowPitch` counts on the heights 60 and 90, adding 2 for the space below (62 and 92).
 * Changing one without the other would make the schedule scroll to the wrong place.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    minWidth: 0,
    height: 60,
    paddingHorizontal: 8,
    paddingVertical: 5,
    justifyContent: 'center',
    backgroundColor: colors.guideProgramBackground,
  },
  rowTablet: {
    height: 90,
  },
  rowActive: {
    backgroundColor: colors.white,
  },
  time: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 10,
    lineHeight: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  timeTablet: {
    fontSize: 16,
    lineHeight: 24,
  },
  titleLine: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  mark: {
    marginLeft: 7,
  },
  title: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontFamily: fonts.cairo.bold,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 20,
    lineHeight: 30,
  },
  textActive: {
    color: colors.darkAqua,
  },
});
