import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { ArrowLeft } from '../icons/outline';
import { colors, dimensions, fonts } from '../theme';
import { HeaderButton } from './HeaderButton';

const logo = require('../../assets/images/logo.png');

export const headerLabels = {
  back: accessibilityTexts.back,
  menu: accessibilityTexts.menu,
};

export const mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };

export interface HeaderProps {
  /** Needed only for the back button. */
  navigation?: { goBack(): void };
  /** The page below this one in the same stack; when present, the left end is a back button. */
  previous?: object;
  /** `null`: nothing in the middle; absent: the logo; otherwise the given view. */
  title?: ReactNode | null;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Header({
  navigation,
  previous,
  title,
  headerLeft,
  headerRight,
  style,
}: HeaderProps) {
  const left = previous ? (
    <HeaderButton
      onPress={() => navigation?.goBack()}
      accessibilityLabel={headerLabels.back}
      testID="header.back"
    >
      <ArrowLeft stroke={colors.white} style={mirrored} />
    </HeaderButton>
  ) : (
    headerLeft
  );

  let middle: ReactNode = null;
  if (title === undefined) {
    middle = <Image source={logo} style={styles.logo} resizeMode="contain" testID="header.logo" />;
  } else if (typeof title === 'string' || typeof title === 'number') {
    // A bare text would break the row on native; it is drawn as the header's title text.
    middle = (
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    );
  } else if (title !== null) {
    middle = title;
  }

  return (
    <View style={[styles.band, style]}>
      <View style={[styles.row, style]}>
        {middle}
        {left ? <View style={styles.left}>{left}</View> : null}
        {headerRight ? <View style={styles.right}>{headerRight}</View> : null}
      </View>
    </View>
  );
}

// `direction: 'ltr'` pins the layout: 'row-reverse' then starts at the right and `left`/`right`
// are the physical sides, whatever the platform does with a right-to-left page (a `dir="rtl"`
// document on the web, I18nManager on native).
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.headerBackground,
    direction: 'ltr',
  },
  row: {
    height: dimensions.header.height,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  logo: {
    width: 62,
    height: 46,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 18,
    lineHeight: 28,
    paddingHorizontal: 60,
  },
  left: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  right: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
});
