/*
 * Centres the playback buttons in a layer stretched over the whole parent, whose empty areas let
 * touches through. CenterRow tells each skip button its own collected seconds and whether the
 * other one has some, so the two never need to know each other. The remaining props go unchanged
 * to CenterButton in both rows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalValues } from '../../../config/globalValues';
import { CenterButton, type CenterButtonProps } from './CenterButton';
import { SkipButton } from './SkipButton';

/**
 * The size choice is left out because each row makes it itself; callers cannot pass it.
 */
interface CenterRowProps extends Omit<CenterButtonProps, 'small'> {
  rewindStack: number;
  forwardStack: number;
  onRewind: () => void;
  onForward: () => void;
}

/** Rewind, play or pause, forward: the centre of every layout but the minimized one. */
export const CenterRow = memo(function CenterRow({
  rewindStack,
  forwardStack,
  onRewind,
  onForward,
  ...button
}: CenterRowProps) {
  // Space on both sides of the play button, drawn as empty views.
  const gap = globalValues.isTablet ? 60 : 35;
  return (
    <View style={styles.centerRow} pointerEvents="box-none">
      <SkipButton
        direction="rewind"
        collected={rewindStack}
        otherPending={forwardStack > 0}
        onPress={onRewind}
      />
      <View style={{ width: gap }} />
      <View style={styles.centerSlot} pointerEvents="box-none">
        <CenterButton small={false} {...button} />
      </View>
      <View style={{ width: gap }} />
      <SkipButton
        direction="forward"
        collected={forwardStack}
        otherPending={rewindStack > 0}
        onPress={onForward}
      />
    </View>
  );
});

/** The minimized layout: the play button alone, small. */
export const MinimizedRow = memo(function MinimizedRow(props: Omit<CenterButtonProps, 'small'>) {
  return (
    <View style={styles.centerRow} pointerEvents="box-none">
      <CenterButton small {...props} />
    </View>
  );
});

/**
 * The reversed direction lays out the first child, rewind, from the right in a left-to-right
 * layout.
 */
const styles = StyleSheet.create({
  centerRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerSlot: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
