/*
 * Drives a ScrollPosition through drags, jumps, flings and animations, and checks where it ends,
 * which activity it is in and which notifications it sent. Most tests start from makePosition,
 * whose `sent` array records the notifications in order. Gestures go through `drag` or a drag
 * handle the test holds, and motion over time runs on the frames that `pump` hands out. Finger
 * deltas and release velocities have the opposite sign to pixels on a downward axis. The last test
 * reaches its position through a controller instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../testing';
import { Curves } from '../animation';
import { AxisDirection, ScrollDirection } from './axis';
import {
  BallisticScrollActivity,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
} from './activity';
import { DragEndDetails, DragStartDetails, DragUpdateDetails } from './drag_details';
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  UserScrollNotification,
  type ScrollNotification,
} from './notification';
import { BouncingScrollPhysics, ClampingScrollPhysics, type ScrollPhysics } from './physics';
import { ScrollPosition } from './position';
import { ScrollController } from './controller';

const frames = manualFrames();
const pump = (n?: number, ms?: number) => frames.pump(n, ms);

/**
 * `sent` is the very array the context pushes to, so a test that wants to forget its setup must
 * empty it in place. The range is 0 to 1000 in a viewport of 500.
 */
function makePosition(physics: ScrollPhysics, axisDirection = AxisDirection.down) {
  const sent: ScrollNotification[] = [];
  const position = new ScrollPosition({
    physics,
    axisDirection,
    context: { dispatchNotification: (n) => sent.push(n), notificationContext: null, frames },
  });
  position.applyViewportDimension(500);
  position.applyContentDimensions(0, 1000);
  return { position, sent };
}

/**
 * Direction notifications are dropped because they would shift the indexes that tests compare.
 * `+drag` marks a notification that holds details; the field is looked up with `in` first, as some
 * kinds may lack it.
 */
const kinds = (list: ScrollNotification[]) =>
  list
    .filter((n) => !(n instanceof UserScrollNotification))
    .map((n) => `${n.constructor.name.replace('Notification', '')}${'dragDetails' in n && n.dragDetails ? '+drag' : ''}`);

/**
 * Ends the drag too, so the position is already flinging, springing or idle on return. Moves are
 * 16 ms apart, and `releaseVelocity` has the finger's sign, like the deltas.
 */
function drag(position: ScrollPosition, deltas: number[], releaseVelocity: number) {
  const d = position.drag(new DragStartDetails({ dx: 0, dy: 0 }, { dx: 0, dy: 0 }, 0));
  let t = 0;
  for (const delta of deltas) {
    t += 16;
    d.update(new DragUpdateDetails(delta, { dx: 0, dy: delta }, { dx: 0, dy: 0 }, t));
  }
  d.end(new DragEndDetails(releaseVelocity));
}

describe('ScrollPosition activities and notifications', () => {
  it('a drag reports start and updates with drag details, the fling after it without', () => {
    const { position, sent } = makePosition(new ClampingScrollPhysics());
    position.jumpTo(300);
    sent.length = 0;
    drag(position, [-20, -20], -1500); // finger up: content scrolls on
    expect(position.pixels).toBe(340);
    expect(position.activity).toBeInstanceOf(BallisticScrollActivity);
    pump(3);
    expect(position.pixels).toBeGreaterThan(340);
    pump(200);
    expect(position.activity).toBeInstanceOf(IdleScrollActivity);
    const k = kinds(sent);
    // The fling continues the scroll that the drag began: details stop at the fourth entry, and no
    // end or second start comes between the two.
    expect(k.slice(0, 3)).toEqual(['ScrollStart+drag', 'ScrollUpdate+drag', 'ScrollUpdate+drag']);
    expect(k[3]).toBe('ScrollUpdate');
    expect(k.at(-1)).toBe('ScrollEnd');
    expect(k.filter((x) => x.startsWith('ScrollStart'))).toHaveLength(1);
  });

  it('a drag released at rest ends with the release details', () => {
    const { position, sent } = makePosition(new ClampingScrollPhysics());
    position.jumpTo(300);
    sent.length = 0;
    // At 290, in range and at speed 0, clamping gives no simulation, so the scroll ends at once
    // and the end can still carry the release.
    drag(position, [10], 0);
    const end = sent.filter((n) => !(n instanceof UserScrollNotification)).at(-1)!;
    expect(end).toBeInstanceOf(ScrollEndNotification);
    expect((end as ScrollEndNotification).dragDetails).toBeInstanceOf(DragEndDetails);
    expect(position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it('clamping refuses a drag past the start and reports the overscroll', () => {
    const { position, sent } = makePosition(new ClampingScrollPhysics());
    drag(position, [30], 0);
    expect(position.pixels).toBe(0);
    const over = sent.find((n) => n instanceof OverscrollNotification) as OverscrollNotification;
    expect(over.overscroll).toBe(-30);
    expect(over.dragDetails).toBeInstanceOf(DragUpdateDetails);
  });

  it('bouncing lets the drag past the start with resistance and springs back to exactly 0', () => {
    const { position } = makePosition(new BouncingScrollPhysics());
    // The first move starts in range and meets no resistance; the second starts past the start and
    // does, so 80 pixels of finger travel move the position by less than 80.
    drag(position, [40, 40], 0);
    expect(position.pixels).toBeLessThan(0);
    expect(position.pixels).toBeGreaterThan(-80);
    expect(position.activity).toBeInstanceOf(BallisticScrollActivity);
    pump(300);
    expect(position.pixels).toBe(0);
    expect(position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it('user scroll direction follows the finger and is idle once the motion ends', () => {
    const { position, sent } = makePosition(new ClampingScrollPhysics());
    position.jumpTo(300);
    const d = position.drag(new DragStartDetails({ dx: 0, dy: 0 }));
    d.update(new DragUpdateDetails(-10, { dx: 0, dy: -10 }, { dx: 0, dy: 0 }));
    expect(position.userScrollDirection).toBe(ScrollDirection.reverse);
    d.update(new DragUpdateDetails(10, { dx: 0, dy: 10 }, { dx: 0, dy: 0 }));
    expect(position.userScrollDirection).toBe(ScrollDirection.forward);
    d.end(new DragEndDetails(0));
    expect(position.userScrollDirection).toBe(ScrollDirection.idle);
    // `sent` still holds what jumpTo(300) sent, so the list also shows that a jump reports no user
    // direction.
    const dirs = sent.filter((n) => n instanceof UserScrollNotification).map((n) => (n as UserScrollNotification).direction);
    expect(dirs).toEqual([ScrollDirection.reverse, ScrollDirection.forward, ScrollDirection.idle]);
  });

  it('a reversed axis turns the finger moves around', () => {
    const { position } = makePosition(new ClampingScrollPhysics(), AxisDirection.up);
    // On this axis an upward finger asks for -25, which clamping refuses at 0; the same move
    // downward scrolls to 25.
    drag(position, [-25], 0);
    expect(position.pixels).toBe(0);
    drag(position, [25], 0);
    expect(position.pixels).toBe(25);
  });

  it('jumpTo sends start, update and end without drag details', () => {
    const { position, sent } = makePosition(new ClampingScrollPhysics());
    position.jumpTo(120);
    expect(position.pixels).toBe(120);
    expect(kinds(sent)).toEqual(['ScrollStart', 'ScrollUpdate', 'ScrollEnd']);
    expect((sent[0] as ScrollStartNotification).dragDetails).toBeNull();
    expect((sent[1] as ScrollUpdateNotification).scrollDelta).toBe(120);
  });

  it('animateTo runs to the target along the curve and resolves', async () => {
    const { position } = makePosition(new ClampingScrollPhysics());
    const done = position.animateTo(400, { duration: 300, curve: Curves.easeOut });
    expect(position.activity).toBeInstanceOf(DrivenScrollActivity);
    pump(1);
    pump(5);
    expect(position.pixels).toBeGreaterThan(0);
    expect(position.pixels).toBeLessThan(400);
    pump(30);
    // Awaited only after the frames that finish the animation, since awaiting it first would leave
    // nothing to pump them.
    await done;
    expect(position.pixels).toBe(400);
    expect(position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it('a pointer that holds a fling stops it; releasing the hold settles', () => {
    const { position, sent } = makePosition(new ClampingScrollPhysics());
    position.jumpTo(100);
    position.goBallistic(3000);
    pump(3);
    const where = position.pixels;
    const hold = position.hold();
    expect(position.activity).toBeInstanceOf(HoldScrollActivity);
    expect(sent.at(-1)).toBeInstanceOf(ScrollEndNotification);
    pump(5);
    expect(position.pixels).toBe(where);
    hold.cancel();
    expect(position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it('a new drag during a bouncing fling carries its momentum', () => {
    const { position } = makePosition(new BouncingScrollPhysics());
    position.jumpTo(100);
    position.goBallistic(2000);
    pump(2);
    // The drag starts from a hold, as when a finger catches the fling, so the fling's speed must
    // outlast the hold.
    position.hold();
    const d = position.drag(new DragStartDetails({ dx: 0, dy: 0 }, { dx: 0, dy: 0 }, 0));
    expect(position.activity).toBeInstanceOf(DragScrollActivity);
    d.update(new DragUpdateDetails(-30, { dx: 0, dy: -30 }, { dx: 0, dy: 0 }, 5));
    // Set after the fling's own goBallistic call, so the first call it records is the release. The
    // finger's -2000 is +2000 for the position, and anything above that was carried over.
    const spy = vi.spyOn(position, 'goBallistic');
    d.end(new DragEndDetails(-2000));
    expect(spy.mock.calls[0][0]).toBeGreaterThan(2000);
  });

  it('content that shrinks under an idle position brings it back in range', () => {
    const { position } = makePosition(new ClampingScrollPhysics());
    position.jumpTo(900);
    // 900 is now 500 past the end. Out of range, clamping answers with a spring to 400 even
    // without speed, and the pumped frames let it run.
    position.applyContentDimensions(0, 400);
    pump(120);
    expect(position.pixels).toBe(400);
  });
});

describe('ScrollController', () => {
  it('moves its position and forwards its changes', () => {
    const c = new ScrollController({ initialScrollOffset: 50 });
    const p = c.createScrollPosition(new ClampingScrollPhysics(), { dispatchNotification: () => {}, notificationContext: null, frames }, AxisDirection.down, null);
    c.attach(p);
    expect(c.offset).toBe(50);
    p.applyViewportDimension(500);
    p.applyContentDimensions(0, 1000);
    // Added after the setup, so a call it records comes from jumpTo and not from the dimensions.
    const heard = vi.fn();
    c.addListener(heard);
    c.jumpTo(200);
    expect(p.pixels).toBe(200);
    expect(heard).toHaveBeenCalled();
    c.detach(p);
    expect(c.hasClients).toBe(false);
    expect(() => c.position).toThrow(/not attached/);
  });
});
