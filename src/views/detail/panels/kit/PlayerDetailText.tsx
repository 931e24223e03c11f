import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlToText } from '../../../../components/HtmlToText';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors, fonts, margins } from '../../../../components/theme';

interface TextProps {
  children?: ReactNode;
  numberOfLines?: number;
  testID?: string;
}

/** The title block of a panel: its lines in the order the panel gives them. */
export function PlayerDetailTitleContainer({
  children,
  testID,
}: {
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.titleContainer} testID={testID}>
      {children}
    </View>
  );
}

export function PlayerDetailMiniTitle({ children, numberOfLines, testID }: TextProps) {
  return (
    <Text
      style={[styles.line, styles.mini, applyToTablets(styles.miniTablet)]}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

export function PlayerDetailTitle({ children, numberOfLines, testID }: TextProps) {
  return (
    <Text
      style={[styles.line, styles.title, applyToTablets(styles.titleTablet)]}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

export function PlayerDetailBigTitle({ children, numberOfLines, testID }: TextProps) {
  return (
    <Text
      style={[styles.line, styles.big, applyToTablets(styles.bigTablet)]}
      numberOfLines={numberOfLines}
      testID={testID}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

/** The dark band under the title block that holds the description. */
export function PlayerDetailDescriptionContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.descriptionContainer}>{children}</View>;
}

/** The item's HTML description as text; draws nothing when it holds no text. */
export function PlayerDetailDescription({
  children,
  testID,
}: {
  children?: unknown;
  testID?: string;
}) {
  return (
    <HtmlToText
      baseFontStyle={[styles.description, applyToTablets(styles.descriptionTablet)]}
      testID={testID}
    >
      {children}
    </HtmlToText>
  );
}

/**
 * Whether a description holds any text, so that an empty one leaves no empty band. Tags are
 * only skipped here, never drawn: the band itself draws the text through `HtmlToText`.
 */
export function hasDescriptionText(description: unknown): boolean {
  if (typeof description !== 'string') return false;
  return /[^\s]/.test(description.replace(/<[^>]*>?/g, '').replace(/&nbsp;/gi, ' '));
}

/** The description band with the item's description, or nothing for an empty description. */
export function PlayerDetailDescriptionBand({
  description,
  testID,
}: {
  description: unknown;
  testID?: string;
}) {
  if (!hasDescriptionText(description)) return null;
  return (
    <PlayerDetailDescriptionContainer>
      <PlayerDetailDescription testID={testID}>{description}</PlayerDetailDescription>
    </PlayerDetailDescriptionContainer>
  );
}

const LINE_GAP = 3;

// Cairo's tall ascenders clip in a box of the bare font size: every line names its height.
const styles = StyleSheet.create({
  titleContainer: {
    marginHorizontal: margins.screenBorder,
    marginVertical: 10,
  },
  line: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: LINE_GAP,
  },
  mini: { fontSize: 10, lineHeight: 16 },
  miniTablet: { fontSize: 16, lineHeight: 26 },
  title: { fontSize: 14, lineHeight: 22 },
  titleTablet: { fontSize: 20, lineHeight: 32 },
  big: { fontSize: 20, lineHeight: 32 },
  bigTablet: { fontSize: 26, lineHeight: 42 },
  descriptionContainer: {
    width: '100%',
    backgroundColor: colors.darkBlue,
    paddingHorizontal: margins.screenBorder,
    paddingVertical: 10,
    marginBottom: 10,
  },
  description: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
  },
  descriptionTablet: { fontSize: 20, lineHeight: 32 },
});
