// Measurement records of the data centre. Times are milliseconds since the epoch, frame
// durations microseconds.
import type { FrameTiming } from '../../platform/binding';

export abstract class BaseData {
  /** When the record was pushed, set by the data centre (records are pushed as they are built). */
  timestamp = 0;
}

/** A data kind: its class. Kinds match exactly, never by inheritance. */
export type DataKind<T extends BaseData = BaseData> = abstract new (...args: any[]) => T;

export class FrameData extends BaseData {
  constructor(
    /** From the begin-frame hook to the end of the draw. */
    readonly frameDrawTime: number,
    /** The scroll position after the frame; -1 when no viewport is on screen. */
    readonly scrollOffset: number,
  ) {
    super();
  }
}

export class FrameTimingData extends BaseData {
  readonly isScroll: boolean;

  constructor(
    readonly frameTimingList: readonly FrameTiming[],
    readonly startOffset: number,
    readonly endOffset: number,
  ) {
    super();
    this.isScroll = startOffset !== endOffset;
  }
}

export class ScrollData extends BaseData {
  constructor(
    /** The moving frame's draw time. */
    readonly scrollTime: number,
    /** The distance moved since the previous frame. */
    readonly scrollOffset: number,
  ) {
    super();
  }
}

export class JankData extends BaseData {
  constructor(readonly duration: number) {
    super();
  }
}

export abstract class PageTimeData extends BaseData {
  constructor(readonly uniqueId: string | null) {
    super();
  }
}

export class StartTimeData extends PageTimeData {
  constructor(
    uniqueId: string | null,
    readonly startTime: number,
    readonly isNative: boolean,
  ) {
    super(uniqueId);
  }
}

export class FirstPaintTimeData extends PageTimeData {
  constructor(
    uniqueId: string | null,
    readonly firstPaintTime: number,
  ) {
    super(uniqueId);
  }
}

export class FirstContentfulPaintData extends PageTimeData {
  constructor(
    uniqueId: string | null,
    readonly firstContentfulPaintTime: number,
  ) {
    super(uniqueId);
  }
}

export class InteractionTimeData extends PageTimeData {
  constructor(
    uniqueId: string | null,
    readonly interactionTime: number | null,
  ) {
    super(uniqueId);
  }
}
