import React, { type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type Point = { x?: number; y?: number };

/** A box in the view's coordinates (its translation); a missing side is open. */
export type Area = { top?: number; bottom?: number; left?: number; right?: number };

export type AlertArea = { id: string; influenceArea: Area };

/** `{[area id]: 'enter' | 'leave'}`, one key per event. */
export type AlertEvent = Record<string, 'enter' | 'leave'>;

export type DraggableViewProps = {
  verticalOnly?: boolean;
  horizontalOnly?: boolean;
  snapPoints: Point[];
  initialPosition?: Point;
  /** Drag limits; snapping is not limited by them. */
  boundaries?: Area;
  alertAreas?: AlertArea[];
  onAlert?: (event: AlertEvent) => void;
  /**
   * Called with a snap point's index as the view starts moving to it, whether
   * asked (`snapTo`) or settling after a drag: an owner learns at once where
   * the view is going, before it gets there.
   */
  onSnap?: (index: number) => void;
  /** Which touches the view and its content take (all by default). */
  pointerEvents?: ViewProps['pointerEvents'];
  /** Values to drive with the view's translation (taken when mounted). */
  animatedValueX?: Animated.Value;
  animatedValueY?: Animated.Value;
  useNativeDriver?: boolean;
  dragEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// Movement before a touch counts as a drag (so taps reach the content).
const DRAG_THRESHOLD = 5;
// How far ahead a release's speed carries the choice of snap point, in ms.
const PROJECTION_MS = 200;

const clamp = (value: number, low?: number, high?: number) => {
  let result = value;
  if (low !== undefined && result < low) result = low;
  if (high !== undefined && result > high) result = high;
  return result;
};

const isInside = (area: Area, x: number, y: number) =>
  (area.top === undefined || y >= area.top) &&
  (area.bottom === undefined || y <= area.bottom) &&
  (area.left === undefined || x >= area.left) &&
  (area.right === undefined || x <= area.right);

/**
 * A view that can be dragged and settles on snap points. It reports when its
 * position comes into or goes out of its alert areas, and can be told to snap
 * to a point by index (`snapTo({index})` on its ref).
 */
export class DraggableView extends React.Component<DraggableViewProps> {
  private readonly x: Animated.Value;
  private readonly y: Animated.Value;
  private position: { x: number; y: number };
  private dragStart = { x: 0, y: 0 };
  private inside: Record<string, boolean> = {};
  private readonly listenerIds: Array<[Animated.Value, string]> = [];
  private readonly panResponder: PanResponderInstance;

  constructor(props: DraggableViewProps) {
    super(props);
    const start = { x: props.initialPosition?.x ?? 0, y: props.initialPosition?.y ?? 0 };
    this.x = props.animatedValueX ?? new Animated.Value(start.x);
    this.y = props.animatedValueY ?? new Animated.Value(start.y);
    this.x.setValue(start.x);
    this.y.setValue(start.y);
    this.position = start;
    // The starting position is known to the owner; only changes are reported.
    for (const { id, influenceArea } of props.alertAreas ?? []) {
      this.inside[id] = isInside(influenceArea, start.x, start.y);
    }
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: this.shouldDrag,
      onPanResponderGrant: this.onGrant,
      onPanResponderMove: this.onMove,
      onPanResponderRelease: this.onRelease,
      onPanResponderTerminate: this.onRelease,
      onPanResponderTerminationRequest: () => false,
    });
  }

  override componentDidMount() {
    this.listenerIds.push([this.x, this.x.addListener(({ value }) => this.moved(value, this.position.y))]);
    this.listenerIds.push([this.y, this.y.addListener(({ value }) => this.moved(this.position.x, value))]);
  }

  override componentWillUnmount() {
    for (const [value, id] of this.listenerIds) value.removeListener(id);
    this.listenerIds.length = 0;
    this.x.stopAnimation();
    this.y.stopAnimation();
  }

  /** Moves the view to the snap point at `index`; an unknown index does nothing. */
  snapTo({ index }: { index: number }): void {
    const point = this.props.snapPoints[index];
    if (!point) return;
    this.props.onSnap?.(index);
    this.animateTo(point, 0, 0);
  }

  private readonly shouldDrag = (_: GestureResponderEvent, g: PanResponderGestureState) => {
    if (this.props.dragEnabled === false) return false;
    const ax = Math.abs(g.dx);
    const ay = Math.abs(g.dy);
    if (this.props.verticalOnly) return ay > DRAG_THRESHOLD && ay > ax;
    if (this.props.horizontalOnly) return ax > DRAG_THRESHOLD && ax > ay;
    return ax > DRAG_THRESHOLD || ay > DRAG_THRESHOLD;
  };

  private readonly onGrant = () => {
    this.x.stopAnimation();
    this.y.stopAnimation();
    this.dragStart = { ...this.position };
  };

  private readonly onMove = (_: GestureResponderEvent, g: PanResponderGestureState) => {
    const { verticalOnly, horizontalOnly, boundaries = {} } = this.props;
    if (!verticalOnly) this.x.setValue(clamp(this.dragStart.x + g.dx, boundaries.left, boundaries.right));
    if (!horizontalOnly) this.y.setValue(clamp(this.dragStart.y + g.dy, boundaries.top, boundaries.bottom));
  };

  private readonly onRelease = (_: GestureResponderEvent, g: PanResponderGestureState) => {
    const { verticalOnly, horizontalOnly, snapPoints } = this.props;
    const vx = verticalOnly ? 0 : g.vx;
    const vy = horizontalOnly ? 0 : g.vy;
    const aimX = this.position.x + vx * PROJECTION_MS;
    const aimY = this.position.y + vy * PROJECTION_MS;
    let best = -1;
    let bestDistance = Infinity;
    snapPoints.forEach((point, index) => {
      const dx = verticalOnly || point.x === undefined ? 0 : point.x - aimX;
      const dy = horizontalOnly || point.y === undefined ? 0 : point.y - aimY;
      const distance = dx * dx + dy * dy;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = index;
      }
    });
    if (best < 0) return;
    this.props.onSnap?.(best);
    this.animateTo(snapPoints[best], vx, vy);
  };

  private animateTo(point: Point, vx: number, vy: number) {
    const { verticalOnly, horizontalOnly, useNativeDriver = false } = this.props;
    const moves: Animated.CompositeAnimation[] = [];
    const spring = (value: Animated.Value, toValue: number, velocity: number) =>
      Animated.spring(value, {
        toValue,
        velocity,
        // No overshoot: a bounce would cross alert edges back and forth.
        overshootClamping: true,
        speed: 16,
        bounciness: 0,
        restDisplacementThreshold: 0.5,
        restSpeedThreshold: 0.5,
        useNativeDriver,
      });
    if (!verticalOnly && point.x !== undefined) moves.push(spring(this.x, point.x, vx));
    if (!horizontalOnly && point.y !== undefined) moves.push(spring(this.y, point.y, vy));
    Animated.parallel(moves).start();
  }

  private moved(x: number, y: number) {
    this.position = { x, y };
    const { alertAreas, onAlert } = this.props;
    for (const { id, influenceArea } of alertAreas ?? []) {
      const now = isInside(influenceArea, x, y);
      if (now === (this.inside[id] ?? false)) continue;
      this.inside[id] = now;
      onAlert?.({ [id]: now ? 'enter' : 'leave' });
    }
  }

  override render() {
    const { style, children, testID, pointerEvents } = this.props;
    return (
      <Animated.View
        testID={testID}
        pointerEvents={pointerEvents}
        style={[style, { transform: [{ translateX: this.x }, { translateY: this.y }] }]}
        {...this.panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    );
  }
}
