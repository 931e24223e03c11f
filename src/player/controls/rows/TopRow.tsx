/*
 * Lays out the player's top row as three side-by-side areas: action buttons at the right, a middle
 * slot, and the back button at the left. Presses go straight to the callbacks in the props; the
 * row holds no state of its own. `layout` and the tablet flag together set the sizes, while the
 * optional callbacks and flags decide which buttons appear. Wrapper views use `box-none`, so a
 * touch between the buttons passes through to what lies behind the row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { playerAccessibilityTexts } from '../../../app/texts/playerTexts';
import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { globalValues } from '../../../config/globalValues';
import { ArrowLeft, Cast, PictureInPicture, Settings, Share } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { AirPlayButton } from '../../../platform/airplay';
import { CastButton } from '../../../platform/cast';
import { GoToLiveButton } from '../GoToLiveButton';
import { PlayerButton } from '../PlayerButton';
import type { RowsLayout } from '../types';

interface TopRowProps {
  layout: RowsLayout;
  /**
   * Read in the sheet layout only; the other layouts leave the middle slot empty even for a live
   * stream.
   */
  isLive?: boolean;
  /**
   * Back and share are drawn even when their callbacks are missing, unlike settings and
   * picture-in-picture, which appear only with one.
   */
  onBackPress?: () => void;
  onSharePress?: () => void;
  onGoToLive: () => void;
  isCastAvailable: boolean;
  /**
   * Reaches only the fallback button; `CastButton` itself gets no press handler from here.
   */
  onCastPress: () => void;
  /** The settings button, where the stream or the item has something to choose. */
  onSettingsPress?: () => void;
  /** The picture-in-picture button, where the platform has the window. */
  onPictureInPicturePress?: () => void;
}

/**
 * Share, the cast button (while receivers are around) and the AirPlay button (where there is
 * AirPlay) from the right, "Back to Live" in the middle of the sheet layout, back at the left.
 */
export const TopRow = memo(function TopRow({
  layout,
  isLive,
  onBackPress,
  onSharePress,
  onGoToLive,
  isCastAvailable,
  onCastPress,
  onSettingsPress,
  onPictureInPicturePress,
}: TopRowProps) {
  const tablet = globalValues.isTablet;
  // Picks the row's height and margins: a tablet gets the large set in each layout, a phone only
  // outside the sheet.
  const large = tablet || layout !== 'sheet';
  // Phone sizes are 30 in the series player and 26 elsewhere; tablets use 34 and 30. Each button
  // is 8 wider than this size, so a 26 icon sits in a 34 wide button, where the settings glyph is
  // drawn at 24 and picture-in-picture at 22.
  const iconSize = layout === 'seriesPlayer' ? (tablet ? 34 : 30) : tablet ? 30 : 26;
  // The back arrow ignores the layout, so on a phone in the series player it is 26 beside icons of
  // 30.
  const backSize = tablet ? 30 : 26;
  return (
    <View
      style={[styles.topRow, large ? styles.topRowLarge : styles.topRowPhone]}
      pointerEvents="box-none"
    >
      <View style={styles.topSideRight} pointerEvents="box-none">
        <PlayerButton
          width={iconSize + 8}
          onPress={onSharePress}
          accessibilityLabel={accessibilityTexts.playerShare}
          testID="player.controls.share"
        >
          <Share width={iconSize} height={iconSize} />
        </PlayerButton>
        {isCastAvailable ? (
          <CastButton
            size={iconSize + 8}
            tintColor={colors.white}
            accessibilityLabel={accessibilityTexts.playerCast}
            testID="player.controls.cast"
            fallback={
              <PlayerButton
                width={iconSize + 8}
                onPress={onCastPress}
                accessibilityLabel={accessibilityTexts.playerCast}
                testID="player.controls.cast"
              >
                <Cast width={iconSize} height={iconSize} stroke={colors.white} />
              </PlayerButton>
            }
          />
        ) : null}
        <AirPlayButton
          size={iconSize + 8}
          tintColor={colors.white}
          accessibilityLabel={accessibilityTexts.playerAirPlay}
          testID="player.controls.airplay"
        />
        {onSettingsPress ? (
          <PlayerButton
            width={iconSize + 8}
            onPress={onSettingsPress}
            accessibilityLabel={playerAccessibilityTexts.playerSettings}
            testID="player.controls.settings"
          >
            <Settings width={iconSize - 2} height={iconSize - 2} stroke={colors.white} />
          </PlayerButton>
        ) : null}
        {onPictureInPicturePress ? (
          <PlayerButton
            width={iconSize + 8}
            onPress={onPictureInPicturePress}
            accessibilityLabel={playerAccessibilityTexts.playerPictureInPicture}
            testID="player.controls.pictureInPicture"
          >
            <PictureInPicture width={iconSize - 4} height={iconSize - 4} stroke={colors.white} />
          </PlayerButton>
        ) : null}
      </View>
      <View style={styles.topCenter} pointerEvents="box-none">
        {layout === 'sheet' && isLive ? <GoToLiveButton onPress={onGoToLive} /> : null}
      </View>
      <View style={styles.topSideLeft} pointerEvents="box-none">
        <PlayerButton
          width={backSize + 8}
          onPress={onBackPress}
          accessibilityLabel={accessibilityTexts.back}
          testID="player.controls.back"
        >
          <ArrowLeft width={backSize} height={backSize} stroke={colors.white} />
        </PlayerButton>
      </View>
    </View>
  );
});

/**
 * The areas share the width 1:2:1 and the middle view is rendered even when empty, which keeps the
 * sides in place. `row-reverse` puts the first child at the right, so `flex-end` in the last area
 * pushes the back button to the left edge. `maxHeight` shrinks the row in a low player: with a
 * parent 160 high, the 50 high row gets 40.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    maxHeight: '25%',
  },
  topRowPhone: {
    height: 40,
    marginTop: 4,
    marginHorizontal: 10,
  },
  topRowLarge: {
    height: 50,
    marginTop: 20,
    marginHorizontal: 35,
  },
  topSideRight: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  topCenter: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topSideLeft: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
