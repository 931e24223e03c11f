import { PanResponder, type Animated, type PanResponderInstance } from 'react-native';

import { holdClicks } from '../../platform/dragClick';
import { dragPosition, isSheetDrag, releaseTarget, type SheetTarget } from './dragRules';

/** What the drag of the video row reads from and does to the sheet. */
export interface SheetDragHost {
  /** The sheet position the drag moves. */
  position: Animated.Value;
  /** The measured maximized height; 0 while the sheet has not been measured. */
  maxHeight(): number;
  /** Whether the sheet may be dragged now (not in full screen). */
  canDrag(): boolean;
  /** The drag has been taken: the controls step aside. */
  onDragStart(): void;
  /** The drag has ended: the end the sheet should go to. */
  onRelease(target: SheetTarget): void;
}

/** The responder of the video row: moves the sheet with the finger and sends it to an end. */
export function createSheetDrag(host: SheetDragHost): PanResponderInstance {
  const drag = { start: 0, dyBeforeGrant: 0 };
  let endClickHold: () => void = () => undefined;

  const release = (dy: number, vy: number) => {
    endClickHold();
    host.position.stopAnimation((value) => {
      host.onRelease(releaseTarget(dy, vy, value, host.maxHeight()));
    });
  };

  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      if (!host.canDrag() || !host.maxHeight() || !isSheetDrag(gesture.dy)) return false;
      // The responder resets the distance when it grants; the move so far still counts.
      drag.dyBeforeGrant = gesture.dy;
      return true;
    },
    onPanResponderGrant: () => {
      // A drag that began on a control of the video row must not press it.
      endClickHold = holdClicks();
      host.position.stopAnimation((value) => {
        drag.start = value;
      });
      host.onDragStart();
      host.position.setValue(dragPosition(drag.start, drag.dyBeforeGrant, host.maxHeight()));
    },
    onPanResponderMove: (_event, gesture) => {
      host.position.setValue(
        dragPosition(drag.start, drag.dyBeforeGrant + gesture.dy, host.maxHeight()),
      );
    },
    onPanResponderRelease: (_event, gesture) =>
      release(drag.dyBeforeGrant + gesture.dy, gesture.vy),
    onPanResponderTerminate: (_event, gesture) =>
      release(drag.dyBeforeGrant + gesture.dy, gesture.vy),
  });
}
