// A tween maps an animation's value (usually 0 to 1) onto a range of values.
import type { Animation, AnimationStatus } from './animation_controller';
import type { Curve } from './curves';

export interface Animatable<T> {
  transform(t: number): T;
}

export class Tween<T = number> implements Animatable<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: (a: T, b: T, t: number) => T = lerpNumber as unknown as (a: T, b: T, t: number) => T,
  ) {}

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  /** An animation of this tween's values driven by `parent`. */
  animate(parent: Animation<number>): Animation<T> {
    return new _Animated(parent, this);
  }

  /** This tween applied after `curve`. */
  chain(curve: Curve): Animatable<T> {
    return { transform: (t: number) => this.transform(curve.transform(t)) };
  }
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** An animation whose status and listeners are its parent's; only the value differs. */
abstract class _ParentedAnimation<T> implements Animation<T> {
  constructor(readonly parent: Animation<number>) {}
  abstract get value(): T;
  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(l: () => void): void {
    this.parent.addListener(l);
  }
  removeListener(l: () => void): void {
    this.parent.removeListener(l);
  }
  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.parent.addStatusListener(l);
  }
  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this.parent.removeStatusListener(l);
  }
}

/** `curve` applied to `parent`'s value. */
export class CurvedAnimation extends _ParentedAnimation<number> {
  constructor(
    parent: Animation<number>,
    readonly curve: Curve,
  ) {
    super(parent);
  }
  get value(): number {
    return this.curve.transform(this.parent.value);
  }
}

class _Animated<T> extends _ParentedAnimation<T> {
  constructor(
    parent: Animation<number>,
    private readonly tween: Animatable<T>,
  ) {
    super(parent);
  }
  get value(): T {
    return this.tween.transform(this.parent.value);
  }
}
