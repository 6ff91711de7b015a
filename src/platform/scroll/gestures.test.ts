import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchTouch, manualFrames, type TouchSample } from '../testing';
import { Axis, AxisDirection } from './axis';
import { ScrollDragRecognizer } from './gestures';
import { ClampingScrollPhysics } from './physics';
import { ScrollPosition } from './position';

const frames = manualFrames();

let recognizer: ScrollDragRecognizer | null = null;
afterEach(() => {
  recognizer?.dispose();
  recognizer = null;
  document.body.replaceChildren();
});

/** A finger going up 20 px every 16 ms from y 600: 1,250 px/s. */
const swipe: TouchSample[] = Array.from({ length: 9 }, (_, i) => ({ x: 100, y: 580 - 20 * i, timeStamp: 16 * (i + 1) }));

type Move = { at: TouchSample; coalesced?: TouchSample[] };

/** A fresh vertical list at 3000 px with a finger down at y 600 that makes `moves`. */
function dragList(moves: Move[]) {
  const position = new ScrollPosition({
    physics: new ClampingScrollPhysics(),
    axisDirection: AxisDirection.down,
    context: { dispatchNotification: () => {}, notificationContext: null, frames },
  });
  position.applyViewportDimension(600);
  position.applyContentDimensions(0, 10_000);
  position.jumpTo(3000);
  const ballistic = vi.spyOn(position.physics, 'createBallisticSimulation');
  const element = document.body.appendChild(document.createElement('div'));
  recognizer = new ScrollDragRecognizer(element, () => ({ position, axis: Axis.vertical, canDrag: true, dragStartBehavior: 'start' }));
  dispatchTouch(element, 'pointerdown', { x: 100, y: 600, timeStamp: 0 });
  for (const { at, coalesced } of moves) dispatchTouch(element, 'pointermove', { ...at, coalesced });
  return { position, element, ballistic };
}

/**
 * Runs the touches and returns the velocity their release hands to the physics, in scroll
 * terms (positive: the content goes on towards its end).
 */
function releaseVelocity(moves: Move[], upAt: number): number {
  const { element, ballistic } = dragList(moves);
  const last = moves.at(-1)!.at;
  dispatchTouch(element, 'pointerup', { ...last, timeStamp: upAt });
  const release = ballistic.mock.lastCall;
  if (!release) throw new Error('the release handed the physics nothing');
  return release[1];
}

describe('ScrollDragRecognizer release velocity', () => {
  it.each([
    ['a steady swipe, each move delivered', swipe.map((at) => ({ at })), 152, 1250],
    [
      // A page that draws a frame every 48 ms gets three moves per event.
      'the same swipe delivered every third frame, the moves in between merged into each event',
      [swipe.slice(0, 3), swipe.slice(3, 6), swipe.slice(6, 9)].map((merged) => ({ at: merged.at(-1)!, coalesced: merged })),
      152,
      1250,
    ],
    ['the same swipe lifted after the finger rested 100 ms', swipe.map((at) => ({ at })), 244, 0],
  ])('%s', (_name, moves, upAt, expected) => {
    expect(releaseVelocity(moves, upAt)).toBeCloseTo(expected, 0);
  });
});

describe('ScrollDragRecognizer drag start', () => {
  const at = (y: number, timeStamp: number): TouchSample => ({ x: 100, y, timeStamp });

  it.each([
    ['each move delivered', [590, 580, 560, 540].map((y, i) => ({ at: at(y, 16 * (i + 1)) }))],
    // A busy page gets the four moves in one event: the drag still starts where the finger left the slop.
    ['the moves merged into one event', [{ at: at(540, 64), coalesced: [590, 580, 560, 540].map((y, i) => at(y, 16 * (i + 1))) }]],
  ])('follows the finger from the first move past the slop, %s', (_name, moves) => {
    const { position } = dragList(moves);
    expect(position.pixels).toBe(3040);
  });
});
