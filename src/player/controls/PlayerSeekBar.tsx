import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { colors } from '../../components/theme';

export type SeekBarLook = 'thin' | 'series';

export interface PlayerSeekBarProps {
  value: number;
  /** The end of the bar; a negative value counts as 0. */
  maximumValue: number;
  look?: SeekBarLook;
  onSlidingStart?: () => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

interface PlayerSeekBarState {
  width: number;
  /** The value under the finger while sliding, else none. */
  slideValue: number | null;
}

const MOVE_DURATION_MS = 250;
const ACCESSIBILITY_STEP = 30;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const looks = {
  thin: { height: 20, track: 5, thumbWidth: 9, thumbHeight: 9 },
  series: { height: 25, track: 25, thumbWidth: 8, thumbHeight: 25 },
};

/**
 * The value under a point of the bar, which runs right to left: the right edge is 0 and the left
 * edge the maximum. Whole seconds, held inside the bar.
 */
export function seekValueAt(x: number, width: number, maximumValue: number): number {
  const max = Math.max(0, maximumValue);
  if (width <= 0 || !(max > 0)) return 0;
  const fraction = Math.min(1, Math.max(0, (width - x) / width));
  return Math.min(Math.round(fraction * max), Math.floor(max));
}

function fractionOf(value: number, maximumValue: number): number {
  const max = Math.max(0, maximumValue);
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export class PlayerSeekBar extends Component<PlayerSeekBarProps, PlayerSeekBarState> {
  state: PlayerSeekBarState = { width: 0, slideValue: null };

  /** Length of the played part, in layout units. */
  private readonly position = new Animated.Value(0);
  private move: Animated.CompositeAnimation | null = null;
  /** The bar's own right-to-left origin in page units; moves are measured from it. */
  private originX = 0;
  private readonly thumbOffsets = {
    thin: Animated.subtract(this.position, looks.thin.thumbWidth / 2),
    series: Animated.subtract(this.position, looks.series.thumbWidth / 2),
  };

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => Math.max(0, this.props.maximumValue) > 0,
    onMoveShouldSetPanResponder: () => Math.max(0, this.props.maximumValue) > 0,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, locationX } = event.nativeEvent;
      this.originX = pageX - locationX;
      this.props.onSlidingStart?.();
      this.setState({ slideValue: this.valueAtEvent(event) });
    },
    onPanResponderMove: (event: GestureResponderEvent) => {
      this.setState({ slideValue: this.valueAtEvent(event) });
    },
    onPanResponderRelease: (event: GestureResponderEvent) => this.finish(this.valueAtEvent(event)),
    onPanResponderTerminate: (event: GestureResponderEvent) =>
      this.finish(this.valueAtEvent(event)),
  });

  componentDidUpdate(prevProps: PlayerSeekBarProps, prevState: PlayerSeekBarState): void {
    if (
      prevProps.value !== this.props.value ||
      prevProps.maximumValue !== this.props.maximumValue ||
      prevState.width !== this.state.width ||
      prevState.slideValue !== this.state.slideValue
    ) {
      this.placeThumb();
    }
  }

  componentWillUnmount(): void {
    this.move?.stop();
  }

  private placeThumb(): void {
    const { slideValue, width } = this.state;
    const target = fractionOf(slideValue ?? this.props.value, this.props.maximumValue) * width;
    this.move?.stop();
    this.move = null;
    if (slideValue !== null) {
      this.position.setValue(target);
      return;
    }
    this.move = Animated.timing(this.position, {
      toValue: target,
      duration: MOVE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
      // react-native-web holds an interaction open for each animation; restarted with every
      // progress report, that one would never end while a video plays, and the lazy lists,
      // which wait for interactions to end, would stop filling in and paging.
      isInteraction: false,
    });
    this.move.start();
  }

  private valueAtEvent(event: GestureResponderEvent): number {
    return seekValueAt(
      event.nativeEvent.pageX - this.originX,
      this.state.width,
      this.props.maximumValue,
    );
  }

  private finish(value: number): void {
    this.setState({ slideValue: null });
    this.props.onSlidingComplete?.(value);
  }

  // Screen readers move the bar by a step of the skip buttons, as a slide of that length.
  private handleAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const max = Math.max(0, this.props.maximumValue);
    if (!(max > 0)) return;
    const step =
      event.nativeEvent.actionName === 'increment' ? ACCESSIBILITY_STEP : -ACCESSIBILITY_STEP;
    const value = Math.min(Math.floor(max), Math.max(0, Math.round(this.props.value + step)));
    this.props.onSlidingStart?.();
    this.props.onSlidingComplete?.(value);
  };

  private handleLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  render(): ReactNode {
    const { value, maximumValue, look = 'thin', testID } = this.props;
    const metrics = looks[look];
    const isSeries = look === 'series';
    const max = Math.max(0, maximumValue);
    const shown = this.state.slideValue ?? value;
    const trackTop = (metrics.height - metrics.track) / 2;
    return (
      <View
        style={[styles.bar, { height: metrics.height }]}
        onLayout={this.handleLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityTexts.playerSeekBar}
        accessibilityValue={{
          min: 0,
          max: Math.floor(max),
          now: Math.floor(Math.min(max, Math.max(0, shown || 0))),
        }}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={this.handleAccessibilityAction}
        testID={testID}
        {...this.responder.panHandlers}
      >
        <View
          pointerEvents="none"
          style={[
            styles.track,
            {
              height: metrics.track,
              top: trackTop,
              backgroundColor: isSeries ? colors.seriesSeekBarRest : colors.seekBarRest,
              borderRadius: isSeries ? 0 : metrics.track / 2,
            },
          ]}
        />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.played,
            {
              width: this.position,
              height: metrics.track,
              top: trackTop,
              backgroundColor: isSeries ? colors.lightBlue : colors.seekBarPlayed,
              borderRadius: isSeries ? 0 : metrics.track / 2,
            },
          ]}
        />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              right: this.thumbOffsets[look],
              width: metrics.thumbWidth,
              height: metrics.thumbHeight,
              top: (metrics.height - metrics.thumbHeight) / 2,
              borderRadius: isSeries ? 0 : metrics.thumbWidth / 2,
              backgroundColor: isSeries ? colors.seriesSeekBarRest : colors.seekBarPlayed,
            },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  played: {
    position: 'absolute',
    right: 0,
  },
  thumb: {
    position: 'absolute',
  },
});
