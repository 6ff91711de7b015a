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

/** `curve` applied to `parent`'s value. */
export class CurvedAnimation implements Animation<number> {
  constructor(
    readonly parent: Animation<number>,
    readonly curve: Curve,
  ) {}
  get value(): number {
    return this.curve.transform(this.parent.value);
  }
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

class _Animated<T> implements Animation<T> {
  constructor(
    private readonly parent: Animation<number>,
    private readonly tween: Animatable<T>,
  ) {}
  get value(): T {
    return this.tween.transform(this.parent.value);
  }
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
