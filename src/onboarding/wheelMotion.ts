import { now, startTimer } from '../platform/clock';
import {
  coastFrame,
  coasts,
  drumLook,
  drumRange,
  keepsCoasting,
  lowerBound,
  offsetOf,
  rubberBand,
  settleTarget,
  startCoast,
  type Coast,
} from './wheelMath';

// The wheel's motion: it moves its own elements straight from this record, frame by frame,
// so the screen that owns it draws nothing until a gesture has ended.

const SETTLE = '350ms cubic-bezier(0.23, 1, 0.32, 1)';
const COLUMN_SETTLE = `transform ${SETTLE}`;
const ROW_SETTLE = `transform ${SETTLE}, opacity ${SETTLE}`;
// Depth of the drum, px: each row has its own vanishing point, so the column needs no 3D context.
const PERSPECTIVE = 360;

export interface MotionRecord {
  isDragging: boolean;
  startY: number;
  startOffset: number;
  offset: number;
  /** px per ms at the last move, positive downward. */
  velocity: number;
  lastY: number;
  lastTime: number;
  animFrame: number | null;
}

/** What the wheel reads from its owner at the moment it needs it. */
export interface WheelOwner {
  range(): { min: number; max: number };
  value(): number;
  report(value: number): void;
}

export type WheelMotion = ReturnType<typeof createWheelMotion>;

/** Binds a motion record to a column whose children are the rows, one per number. */
export function createWheelMotion(column: HTMLElement, owner: WheelOwner) {
  const record: MotionRecord = {
    isDragging: false,
    startY: 0,
    startOffset: 0,
    offset: 0,
    velocity: 0,
    lastY: 0,
    lastTime: 0,
    animFrame: null,
  };
  // Rows given the drum look at the last draw; only these need clearing at the next.
  let drawnFirst = 0;
  let drawnLast = -1;
  // The number this wheel last reported, so the owner's echo of it leaves the settle running.
  let reported: number | null = null;
  // The owner's number as it stood at the release.
  let valueAtRelease = 0;
  // A number settled inside a display frame, on its way to the owner in the task after that frame.
  let heldReport: { value: number; cancel: () => void } | null = null;

  const rowAt = (index: number) => column.children[index] as HTMLElement | undefined;

  function draw(offset: number, transition: boolean) {
    column.style.transition = transition ? COLUMN_SETTLE : 'none';
    column.style.transform = `translate3d(0, ${offset}px, 0)`;
    const rowTransition = transition ? ROW_SETTLE : 'none';
    const [first, last] = drumRange(offset, column.children.length);
    for (let i = drawnFirst; i <= drawnLast; i += 1) {
      const row = i < first || i > last ? rowAt(i) : undefined;
      if (row) {
        // A fade left running by the last settle would keep the row showing after this draw.
        row.style.transition = rowTransition;
        row.style.opacity = '0';
      }
    }
    for (let i = first; i <= last; i += 1) {
      const row = rowAt(i);
      if (!row) continue;
      const look = drumLook(i, offset);
      row.style.transition = rowTransition;
      row.style.transform = `perspective(${PERSPECTIVE}px) rotateX(${look.tilt}deg) scale(${look.scale})`;
      row.style.opacity = String(look.opacity);
    }
    drawnFirst = first;
    drawnLast = last;
  }

  function cancelCoast() {
    if (record.animFrame !== null) cancelAnimationFrame(record.animFrame);
    record.animFrame = null;
  }

  function dropHeldReport() {
    heldReport?.cancel();
    heldReport = null;
  }

  /** Hands the owner the number held back from a frame, at once; gives that number, if any. */
  function deliverHeldReport(): number | null {
    const held = heldReport;
    if (held === null) return null;
    dropHeldReport();
    owner.report(held.value);
    return held.value;
  }

  /**
   * Eases to the nearest number and reports it. At the end of a coast the settle starts inside a
   * display frame: the report then waits for the task after it, so that the owner's redraw does
   * not hold up the frame that starts the settle.
   */
  function settle(offset: number, inFrame = false) {
    const { min, max } = owner.range();
    const target = settleTarget(offset, min, max);
    record.offset = target.offset;
    draw(target.offset, true);
    if (target.value === valueAtRelease) return;
    reported = target.value;
    if (!inFrame) owner.report(target.value);
    else heldReport = { value: target.value, cancel: startTimer(0, () => void deliverHeldReport()) };
  }

  function coast(from: Coast) {
    const lower = lowerBound(owner.range().min, owner.range().max);
    let current = from;
    const frame = () => {
      current = coastFrame(current, lower);
      record.offset = current.position;
      draw(current.position, false);
      if (keepsCoasting(current)) {
        record.animFrame = requestAnimationFrame(frame);
      } else {
        record.animFrame = null;
        settle(current.position, true);
      }
    };
    record.animFrame = requestAnimationFrame(frame);
  }

  return {
    record,

    /** A pointer goes down on the wheel. */
    press(y: number) {
      cancelCoast();
      deliverHeldReport();
      record.isDragging = true;
      record.startY = y;
      record.lastY = y;
      record.startOffset = record.offset;
      record.velocity = 0;
      record.lastTime = now();
    },

    /** The pressed pointer moves: the column follows it one to one, damped past either end. */
    move(y: number) {
      if (!record.isDragging) return;
      const time = now();
      record.velocity = (y - record.lastY) / Math.max(1, time - record.lastTime);
      record.lastY = y;
      record.lastTime = time;
      const { min, max } = owner.range();
      record.offset = rubberBand(record.startOffset + (y - record.startY), lowerBound(min, max));
      draw(record.offset, false);
    },

    /** The pointer is lifted or taken away: coast when the last move was fast, else settle. */
    release() {
      if (!record.isDragging) return;
      record.isDragging = false;
      valueAtRelease = owner.value();
      if (coasts(record.velocity)) coast(startCoast(record.offset, record.velocity));
      else settle(record.offset);
    },

    /** Moves to a number as one whole gesture, as the keys do. */
    stepTo(value: number) {
      if (record.isDragging) return;
      cancelCoast();
      // The owner has not drawn a number handed over just now, so that number is the one to leave.
      valueAtRelease = deliverHeldReport() ?? owner.value();
      settle(offsetOf(value, owner.range().min));
    },

    /** Follows the owner's number, unless it is the echo of the one just reported. */
    follow(value: number) {
      // The owner's own number is newer than one still held back for it.
      dropHeldReport();
      const echo = reported;
      reported = null;
      const target = offsetOf(value, owner.range().min);
      if (echo === value && record.offset === target) return;
      record.offset = target;
      draw(target, false);
    },

    dispose() {
      cancelCoast();
      dropHeldReport();
    },
  };
}
