import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { FullScreenModal } from '../../components/FullScreenModal';
import { useFeaturedChannelList } from '../../components/liveChannels/featuredChannels';
import { applyToTablets } from '../../components/styleHelper';
import { colors, fonts } from '../../components/theme';
import { getInstalledVersion } from '../../platform/device';
import { MenuChannelList } from './components/MenuChannelList';
import { MenuNavigation } from './components/MenuNavigation';

export const VERSION_PREFIX = 'Version: ';

/** The menu: the live channel column at the right, the page tree beside it, the app's version. */
export function ModalScreen() {
  const navigation = useNavigation();
  // Asked for when the menu opens without the list; one already under way fills the column.
  const channels = useFeaturedChannelList().query.data;

  return (
    <FullScreenModal
      testID="menu.screen"
      accessibilityLabel={accessibilityTexts.menu}
      onEscape={() => navigation.goBack()}
    >
      <View style={styles.columns}>
        <MenuChannelList data={channels?.ListItems} />
        <MenuNavigation />
      </View>
      <View pointerEvents="none" style={styles.versionCorner}>
        <Text testID="menu.version" style={[styles.version, applyToTablets(styles.versionTablet)]}>
          {`${VERSION_PREFIX}${getInstalledVersion()}`}
        </Text>
      </View>
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  columns: {
    flex: 1,
    flexDirection: 'row-reverse',
    direction: 'ltr',
  },
  versionCorner: {
    position: 'absolute',
    right: 10,
    bottom: 10,
  },
  version: {
    color: colors.textGray,
    fontFamily: fonts.cairo.regular,
    fontSize: 10,
    lineHeight: 16,
    // A Latin line: laid out left to right so the colon stays after "Version".
    writingDirection: 'ltr',
  },
  versionTablet: {
    fontSize: 16,
    lineHeight: 24,
  },
});
