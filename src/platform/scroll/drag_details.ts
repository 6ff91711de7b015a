// What a drag reports: where it started, each move, and the velocity at release.

export interface Offset2 {
  readonly dx: number;
  readonly dy: number;
}

export class DragStartDetails {
  constructor(
    readonly globalPosition: Offset2,
    readonly localPosition: Offset2 = globalPosition,
    readonly sourceTimeStamp: number | null = null,
  ) {}
}

export class DragDownDetails {
  constructor(readonly globalPosition: Offset2) {}
}

export class DragUpdateDetails {
  constructor(
    /** The move along the drag's axis, in the screen's direction (down and right positive). */
    readonly primaryDelta: number,
    readonly delta: Offset2,
    readonly globalPosition: Offset2,
    readonly sourceTimeStamp: number | null = null,
  ) {}
}

export class DragEndDetails {
  constructor(
    /** Pixels per second along the drag's axis in the screen's direction. */
    readonly primaryVelocity: number,
    readonly velocity: Offset2 = { dx: 0, dy: 0 },
  ) {}
}
