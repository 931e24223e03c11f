/*
 * Draws the full-screen menu, with the channel column and the page tree side by side and the
 * version text laid over a corner. The channels come from the store; if none are held or loading
 * when the menu mounts, it requests them, and the answer reaches the column through the selector.
 * Escape goes back one screen, the same action as the close button in the page tree's header.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { fetchChannels } from '../../app/store/actions';
import { FullScreenModal } from '../../components/FullScreenModal';
import { applyToTablets } from '../../components/styleHelper';
import { colors, fonts } from '../../components/theme';
import { getInstalledVersion } from '../../platform/device';
import { MenuChannelList } from './components/MenuChannelList';
import { MenuNavigation } from './components/MenuNavigation';

export const VERSION_PREFIX = 'Version: ';

/**
 * Rejects a missing list ID and the empty string but accepts the number 0, which a plain
 * truthiness test would refuse.
 */
function hasId(value: unknown): value is number | string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The menu: the live channel column at the right, the page tree beside it, the app's version. */
export function ModalScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const channels = useAppSelector((state) => state.channels);
  const listId = useAppSelector((state) => state.appConfig.config.data?.featuredChannels?.ListId);
  const asked = useRef(false);

  // The flag is set before the conditions are checked, so each mount decides once. The effect runs
  // again when the list, the loading state or the ID changes, and without the flag a failed load,
  // which leaves no data and ends loading, would start the next request straight away.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // A request already under way (the live tab's) fills the column when it arrives.
    if (!channels.data && !channels.loading && hasId(listId)) void dispatch(fetchChannels(listId));
  }, [channels.data, channels.loading, listId, dispatch]);

  return (
    <FullScreenModal
      testID="menu.screen"
      accessibilityLabel={accessibilityTexts.menu}
      onEscape={() => navigation.goBack()}
    >
      <View style={styles.columns}>
        <MenuChannelList data={channels.data?.ListItems} />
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
