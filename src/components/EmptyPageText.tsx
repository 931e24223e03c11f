import { StyleSheet, Text } from 'react-native';

import { colors, fonts, margins } from './theme';

/** The line a page shows in place of entries it has none of. */
export function EmptyPageText({ children, testID }: { children: string; testID: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: {
    color: colors.gray,
    fontFamily: fonts.cairo.regular,
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingHorizontal: margins.screenBorder,
    paddingVertical: 40,
  },
});
