import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportSheetItem } from '../app/navigation/sheetAddress';
import { useAppDispatch, useAppSelector } from '../app/store';
import { closePlayer, magnifyPlayer, minifyPlayer, openPlayer } from '../app/store/actions';
import type { OpenPlayerParams } from '../app/store/types';
import { PlayerWithDetailsView, type PlayerSheetActions } from './PlayerWithDetailsView';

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
