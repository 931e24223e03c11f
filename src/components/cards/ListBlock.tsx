import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { applyToTablets } from '../styleHelper';
import { animations, colors, fonts, margins } from '../theme';

export function ListContainer({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {children}
    </View>
  );
}

export function ListTitleContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.titleContainer}>{children}</View>;
}

export function ListTitle({ children }: { children?: ReactNode }) {
  return (
    <Text numberOfLines={1} style={[styles.title, applyToTablets(styles.titleTablet)]}>
      {children}
    </Text>
  );
}

export interface ListTitleButtonProps {
  onPress?: () => void;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

export function ListTitleButton({
  onPress,
  children,
  accessibilityLabel,
  testID,
}: ListTitleButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={animations.touchActiveOpacity}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    marginVertical: 7.5,
  },
  titleContainer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: margins.screenBorder,
    marginBottom: 5,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 22,
    lineHeight: 32,
  },
  button: {
    width: 30,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
