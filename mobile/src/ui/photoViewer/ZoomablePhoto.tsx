import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { IconButton } from '../IconButton';
import { COLORS, SPACING } from '../theme';
import {
  dragged,
  pinched,
  toggled,
  touchDistance,
  UNZOOMED,
  zoomedBy,
  ZOOM_STEP,
  type FrameSize,
  type ZoomView,
} from './zoomGeometry';

/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 300;
/** A finger that moved less than this, in points, tapped. */
const TAP_SLOP = 10;

interface Gesture {
  /** The view when the current fingers touched down, and where they were then. */
  start: ZoomView;
  startDistance: number;
  fingers: number;
  dx: number;
  dy: number;
  moved: boolean;
  lastTapAt: number;
}

/**
 * A picture to look at closely: two fingers pinch it larger or smaller, one finger moves an
 * enlarged one, a double tap enlarges it or shows it whole again; the two buttons do the same
 * for whoever cannot pinch.
 */
export function ZoomablePhoto({ children }: { children: ReactNode }) {
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  const current = useRef(view);
  current.current = view;
  const frame = useRef<FrameSize>({ width: 1, height: 1 });
  const gesture = useRef<Gesture>({
    start: UNZOOMED,
    startDistance: 0,
    fingers: 0,
    dx: 0,
    dy: 0,
    moved: false,
    lastTapAt: 0,
  });

  const responder = useMemo(() => {
    const begin = (event: GestureResponderEvent, state: PanResponderGestureState) => {
      const { touches } = event.nativeEvent;
      Object.assign(gesture.current, {
        start: current.current,
        startDistance: touchDistance(touches),
        fingers: touches.length,
        dx: state.dx,
        dy: state.dy,
      });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event, state) => {
        begin(event, state);
        gesture.current.moved = false;
      },
      onPanResponderMove: (event, state) => {
        const { touches } = event.nativeEvent;
        const held = gesture.current;
        if (touches.length !== held.fingers) begin(event, state);
        if (Math.abs(state.dx) + Math.abs(state.dy) > TAP_SLOP) held.moved = true;
        if (touches.length >= 2) {
          setView(pinched(held.start, held.startDistance, touchDistance(touches), frame.current));
        } else if (held.start.scale > 1) {
          setView(dragged(held.start, state.dx - held.dx, state.dy - held.dy, frame.current));
        }
      },
      onPanResponderRelease: () => {
        const held = gesture.current;
        if (held.moved || held.fingers > 1) return;
        const now = Date.now();
        if (now - held.lastTapAt < DOUBLE_TAP_MS) {
          setView((shown) => toggled(shown, frame.current));
          held.lastTapAt = 0;
        } else {
          held.lastTapAt = now;
        }
      },
    });
  }, []);

  const zoom = (factor: number) => setView((shown) => zoomedBy(shown, factor, frame.current));

  return (
    <View style={styles.frame}>
      <View
        style={styles.frame}
        onLayout={(event) => {
          frame.current = event.nativeEvent.layout;
        }}
        {...responder.panHandlers}
      >
        <View
          testID="zoomed-photo"
          style={[
            styles.frame,
            {
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
            },
          ]}
        >
          {children}
        </View>
      </View>
      <View style={styles.buttons}>
        <IconButton
          icon="remove"
          label="ज़ूम घटाएँ / Zoom out"
          color={COLORS.white}
          size={26}
          onPress={() => zoom(1 / ZOOM_STEP)}
          style={styles.button}
        />
        <IconButton
          icon="add"
          label="ज़ूम बढ़ाएँ / Zoom in"
          color={COLORS.white}
          size={26}
          onPress={() => zoom(ZOOM_STEP)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  buttons: {
    position: 'absolute',
    bottom: SPACING.xl,
    right: SPACING.lg,
    flexDirection: 'row',
    gap: SPACING.md,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
