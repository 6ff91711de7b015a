// The DOM rows of a lazily built list, for its render sliver. A row the sliver asks for is
// built (rendered and measured) at once when it is visible, else in idle time between frames.
// Once the user has scrolled the list, that idle time also builds, a few at a time, the rows
// about to come in the way they scroll, up to a viewport past the cache extent, and built rows
// stay that far on either side, so that a frame of a moving list (or one that turns back)
// mostly places rows that exist. Rows out of reach leave in idle time too.
import type { ReactNode } from 'react';
import type { IdleDeadline } from '../animation';
import { Axis, ScrollDirection } from './axis';
import { DomRenderBox } from './dom_box';
import type { ScrollEnv } from './scroll_env';
import { BoxConstraints, Size, type SliverConstraints } from './sliver';
import type { SliverChildManager } from './sliver_list';

export interface SliverListProps {
  /** Number of rows; absent means the builder returns null past the last row. */
  itemCount?: number | null;
  itemBuilder: (index: number) => ReactNode | null;
  /** Built between every two neighbouring rows. */
  separatorBuilder?: ((index: number) => ReactNode) | null;
  /** Every row (and separator) exactly this long along the main axis. */
  itemExtent?: number | null;
}

/**
 * The idle time one slice of building aims at (ms): as many rows as lately took this long,
 * one at least, so a frame is followed by about one row's work more at most. Half a
 * millisecond is about one kit row at normal speed (kit_scroll.bench.mjs).
 */
const sliceMs = 0.5;
/** The least a row is taken to cost (ms): no slice starts with less idle time left. */
const minRowMs = 0.25;

/** The indices a list built ahead of `first..last` keeps, moving by `direction` (+1 or -1). */
export function aheadRange(first: number, last: number, direction: -1 | 1, ahead: number, count: number | null): { from: number; to: number } {
  if (direction > 0) return { from: last + 1, to: count === null ? last + ahead : Math.min(count - 1, last + ahead) };
  return { from: Math.max(0, first - ahead), to: first - 1 };
}

export class DomChildManager implements SliverChildManager {
  props: SliverListProps;
  /**
   * Every row: in use by the sliver, built ahead, leaving, or waiting to be built. One map in
   * the order the rows came, so a row never moves among its siblings in the DOM.
   */
  private readonly boxes = new Map<number, DomRenderBox>();
  /** Rows whose content is rendered. */
  private readonly built = new Set<number>();
  /** Built rows out of use and out of reach, mounted until idle time removes them. */
  private readonly leaving = new Set<number>();
  private nodes = new Map<number, ReactNode>();
  private first = 0;
  private last = -1;
  /** The rows in use that are visible (built at once when they were not). */
  private shownFirst = 0;
  private shownLast = -1;
  /** The way the user last scrolled, in index order; 0 before they did. */
  private direction: -1 | 0 | 1 = 0;
  /** The constraints the sliver gave its last row: what a row built ahead will get. */
  private childConstraints: BoxConstraints | null = null;
  /** The list's main axis extent of a typical row, from the rows measured so far. */
  private typicalExtent = 48;
  /** In a list of unknown length, the first index the builder had no row for. */
  private end: number | null = null;
  /** What a row took to build in idle time lately (ms). */
  private rowMs = minRowMs;
  private cancelIdle: (() => void) | null = null;
  private disposed = false;
  /** Renders the rows now (a visible row must exist before it is measured). */
  commitSync: () => void = () => {};
  /** The sliver's latest constraints. */
  constraints: () => SliverConstraints | null = () => null;

  constructor(
    props: SliverListProps,
    private readonly env: ScrollEnv,
  ) {
    this.props = props;
  }

  get childCount(): number | null {
    const n = this.props.itemCount;
    if (n === undefined || n === null) return null;
    return this.props.separatorBuilder ? Math.max(0, 2 * n - 1) : n;
  }

  private get axis(): Axis {
    return this.constraints()?.axis ?? Axis.vertical;
  }

  /** The content of child `index` (a row, or a separator between rows). */
  node(index: number): ReactNode | null {
    if (this.nodes.has(index)) return this.nodes.get(index)!;
    const { itemBuilder, separatorBuilder } = this.props;
    let n: ReactNode | null;
    if (separatorBuilder) n = index % 2 === 0 ? itemBuilder(index / 2) : separatorBuilder((index - 1) / 2);
    else n = itemBuilder(index);
    if (n === null || n === undefined) return null;
    this.nodes.set(index, n);
    return n;
  }

  /** The rows to render, with their boxes: every built row, the leaving ones included. */
  *rendered(): Generator<[number, DomRenderBox]> {
    for (const [i, box] of this.boxes) if (this.built.has(i)) yield [i, box];
  }

  /**
   * New builders, or a new count: the rows in use are built again with the next render; those
   * built ahead or leaving go now (built again ahead later, if still wanted).
   */
  changed(builders: boolean): void {
    if (builders) this.nodes.clear();
    this.end = null;
    const count = this.childCount;
    for (const [i, box] of this.boxes) {
      if (i >= this.first && i <= this.last) continue;
      if (builders || this.leaving.has(i) || (count !== null && i >= count)) this.drop(i, box);
    }
  }

  childAt(index: number, urgent: boolean): DomRenderBox | null {
    let box = this.boxes.get(index);
    // A leaving row asked for again is taken back as it is.
    this.leaving.delete(index);
    if (!box) {
      const count = this.childCount;
      if (index < 0 || (count !== null && index >= count)) return null;
      if (this.node(index) === null) return null;
      box = this.newBox();
      this.boxes.set(index, box);
    }
    box.urgent = urgent;
    if (!this.built.has(index)) {
      if (urgent) {
        this.built.add(index);
        this.commitSync();
      } else {
        // A row in the cache extent waits for idle time, with an estimated size until then.
        this.requestIdle();
      }
    }
    return box;
  }

  private newBox(): DomRenderBox {
    const box = new DomRenderBox(this.env);
    box.axis = this.axis;
    // Cross-axis extents are tight, so a square estimate is right along either axis.
    box.estimate = new Size(this.typicalExtent, this.typicalExtent);
    return box;
  }

  didFinishLayout(first: number, last: number): void {
    this.first = first;
    this.last = last;
    const user = this.constraints()?.userScrollDirection;
    if (user === ScrollDirection.reverse) this.direction = 1;
    else if (user === ScrollDirection.forward) this.direction = -1;
    let sum = 0;
    let n = 0;
    const axis = this.axis;
    // Once the user scrolled, built rows a viewport past the cache extent on either side stay:
    // ahead they were built for the scroll, behind they come back when it turns.
    const reach = this.direction === 0 ? 0 : this.reach();
    this.shownFirst = last + 1;
    this.shownLast = first - 1;
    // Deleting the entry being visited is safe in a Map's iteration.
    for (const [i, box] of this.boxes) {
      if (i >= first && i <= last) {
        if (box.urgent) {
          this.shownFirst = Math.min(this.shownFirst, i);
          this.shownLast = Math.max(this.shownLast, i);
        }
        if (box.element && !box.needsLayout) {
          sum += box.size.along(axis);
          n += 1;
          this.childConstraints = box.constraints;
        }
        continue;
      }
      // Out of use: painted nowhere, kept while it is within reach.
      box.paint(null);
      box.urgent = false;
      if (!this.built.has(i)) this.drop(i, box);
      else if (i >= first - reach && i <= last + reach) this.leaving.delete(i);
      else this.leaving.add(i);
    }
    if (n > 0 && sum > 0) this.typicalExtent = sum / n;
    if (this.leaving.size > 0 || this.toBuild(1).length > 0) this.requestIdle();
  }

  /** How many rows make one viewport's length: how far past the cache extent rows are kept and built ahead. */
  private reach(): number {
    const c = this.constraints();
    return c ? Math.ceil(c.viewportMainAxisExtent / Math.max(1, this.typicalExtent)) : 0;
  }

  private aheadRange(): { from: number; to: number } {
    if (this.last < this.first || this.direction === 0) return { from: 0, to: -1 };
    return aheadRange(this.first, this.last, this.direction, this.reach(), this.childCount ?? this.end);
  }

  /**
   * Up to `most` rows worth building, in the order they will be needed: rows in use still
   * estimated on the side the list moves towards, then the rows ahead, then the estimated
   * rows behind.
   */
  private toBuild(most: number): number[] {
    const picked: number[] = [];
    if (this.last < this.first) return picked;
    const take = (from: number, to: number, step: 1 | -1, waiting: (i: number) => boolean) => {
      for (let i = from; picked.length < most && (step > 0 ? i <= to : i >= to); i += step) if (waiting(i) && !picked.includes(i)) picked.push(i);
    };
    const estimated = (i: number) => this.boxes.has(i) && !this.built.has(i);
    const after = () => take(this.shownLast + 1, this.last, 1, estimated);
    const before = () => take(this.shownFirst - 1, this.first, -1, estimated);
    const d = this.direction;
    if (d >= 0) after();
    else before();
    if (d !== 0 && this.childConstraints) {
      const ahead = this.aheadRange();
      const unbuilt = (i: number) => !this.built.has(i);
      if (d > 0) take(ahead.from, ahead.to, 1, unbuilt);
      else take(ahead.to, ahead.from, -1, unbuilt);
    }
    if (d >= 0) before();
    else after();
    return picked;
  }

  private requestIdle(): void {
    if (this.cancelIdle || this.disposed) return;
    this.cancelIdle = this.env.frames.scheduleIdleTask((deadline) => {
      this.cancelIdle = null;
      this.buildInIdle(deadline);
    });
  }

  /**
   * One slice of idle time: the leaving rows go and as many rows as rows lately took to fit
   * the slice (one at least; one when the page had no idle time for long) are built, all in
   * one render.
   */
  private buildInIdle(deadline: IdleDeadline): void {
    if (this.disposed) return;
    const left = deadline.timeRemaining();
    // With no idle time for long, one row anyway: better after a frame than inside one later.
    const most = left >= this.rowMs ? Math.max(1, Math.floor(sliceMs / this.rowMs)) : deadline.didTimeout ? 1 : 0;
    const picked = this.toBuild(most);
    if (picked.length === 0 && (this.leaving.size === 0 || most === 0)) {
      if (most === 0 && (this.leaving.size > 0 || this.toBuild(1).length > 0)) this.requestIdle();
      return;
    }
    for (const i of this.leaving) this.drop(i, this.boxes.get(i)!);
    let made = 0;
    for (const index of picked) {
      if (this.node(index) === null) {
        // Past the end of a list of unknown length.
        this.end = index;
        break;
      }
      let box = this.boxes.get(index);
      if (!box) {
        box = this.newBox();
        box.urgent = false;
        box.expect(this.childConstraints!);
        this.boxes.set(index, box);
      }
      this.built.add(index);
      made += 1;
    }
    this.commitSync();
    if (made > 0) this.rowMs = Math.max(minRowMs, 0.5 * this.rowMs + (0.5 * (left - deadline.timeRemaining())) / made);
    if (this.leaving.size > 0 || this.toBuild(1).length > 0) this.requestIdle();
  }

  private drop(index: number, box: DomRenderBox): void {
    this.boxes.delete(index);
    this.built.delete(index);
    this.leaving.delete(index);
    this.nodes.delete(index);
    box.dispose();
  }

  /** Mounted (again, under strict mode): idle work may run. */
  start(): void {
    this.disposed = false;
    if (this.leaving.size > 0 || this.toBuild(1).length > 0) this.requestIdle();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelIdle?.();
    this.cancelIdle = null;
  }
}
