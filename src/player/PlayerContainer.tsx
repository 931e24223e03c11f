import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportSheetItem } from '../app/navigation/sheetAddress';
import { store, useAppDispatch, useAppSelector } from '../app/store';
import { sameId } from '../services/values';
import { closePlayer, magnifyPlayer, minifyPlayer, openPlayer } from '../app/store/actions';
import type { OpenPlayerParams } from '../app/store/types';
import { PlayerWithDetailsView, type PlayerSheetActions } from './PlayerWithDetailsView';
import { choosePanel } from './detailPanels';
import { startOpeningLoad } from './sheet/openingLoad';

// Once the player's code is in, each request to open an item starts its load at once, in the
// dispatch itself, before the sheet is drawn for it. A request made before, and the item the
// sheet already shows, are left to the sheet, as it would not load them again.
let followed: { show: boolean; params: OpenPlayerParams | null } = {
  show: store.getState().playerConfig.show,
  params: store.getState().playerConfig.params,
};
store.subscribe(() => {
  const { show, params } = store.getState().playerConfig;
  const before = followed;
  followed = { show, params };
  if (!show || !params || params === before.params) return;
  if (before.show && before.params && sameId(before.params.channelId, params.channelId)) return;
  startOpeningLoad(params.channelId, (item) => choosePanel(item)?.prefetch?.(item));
});

/**
 * Draws the player sheet while the store says it shows; hiding it destroys the sheet, so every
 * open after a close starts a fresh one.
 */
export function PlayerContainer() {
  const { show, minified, params } = useAppSelector((state) => state.playerConfig);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const actions = useMemo<PlayerSheetActions>(
    () => ({
      openPlayer: (request: OpenPlayerParams) => dispatch(openPlayer(request)),
      closePlayer: () => dispatch(closePlayer()),
      minifyPlayer: () => dispatch(minifyPlayer()),
      magnifyPlayer: () => dispatch(magnifyPlayer()),
    }),
    [dispatch],
  );
  // The page address follows the item the sheet shows; with the sheet gone it shows nothing.
  useEffect(() => () => reportSheetItem(undefined, null), []);
  if (!show || !params) return null;
  return (
    <PlayerWithDetailsView
      {...params}
      {...actions}
      minified={minified}
      request={params}
      navigation={navigation}
      insets={insets}
      onItemShown={reportSheetItem}
    />
  );
}
