/*
 * Stacks a centred message above a button and passes `onRetry` straight to that button. It keeps
 * no state, so the caller decides when the row appears: ContentCardList's grid draws it only while
 * `onRetry` is given and nothing is loading.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { arabic } from '../../app/texts/arabic';
import { Button } from '../Button';
import { colors, fonts } from '../theme';

export interface ListRetryRowProps {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Ends a list whose last page failed: says so and asks for that page again on a press. */
export function ListRetryRow({ onRetry, style, testID = 'list.retry' }: ListRetryRowProps) {
  // The button's test id derives from the row's, `list.retry.button` by default.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.text}>{arabic.errorTryAgain}</Text>
      <Button onPress={onRetry} testID={`${testID}.button`}>
        {arabic.tryAgain}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 16,
    lineHeight: 26,
    marginBottom: 10,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
