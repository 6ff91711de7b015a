// How much of a drawn object's area its content covers, as a width and a height fraction.
// The axes merge separately: merged horizontal extents over the width, merged vertical
// extents over the height; rectangles are not clipped, so fractions may exceed 1.
import { RenderKind, offsetInParent, type RenderNode, type RenderOffset, type RenderSize } from '../../platform/render_tree';

/** An interval on one axis; a negative end is stored as 0. */
export class Line {
  private _min = 0;
  private _max = 0;

  constructor(min: number, max: number) {
    this.min = min;
    this.max = max;
  }

  get min(): number {
    return this._min;
  }
  set min(value: number) {
    this._min = value < 0 ? 0 : value;
  }
  get max(): number {
    return this._max;
  }
  set max(value: number) {
    this._max = value < 0 ? 0 : value;
  }

  get length(): number {
    return this.max - this.min;
  }

  /** True also when the intervals only touch. */
  overlap(other: Line): boolean {
    return other.max - other.min + (this.max - this.min) - (Math.max(this.max, other.max) - Math.min(this.min, other.min)) >= 0;
  }
}

/** A covering rectangle in the coordinates of the measured object. */
export class RenderInfo {
  constructor(
    readonly offset: RenderOffset | null,
    readonly size: RenderSize,
  ) {}
}

export class Percent {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

const emptySize: RenderSize = { width: 0, height: 0 };
const isEmpty = (s: RenderSize | null) => s === null || s.width <= 0 || s.height <= 0;

/** More than 0.8 of the height and 0.6 of the width: the screen counts as covered. */
export function isCovered(p: Percent): boolean {
  return p.height > 0.8 && p.width > 0.6;
}

export class CoverCalculate {
  private constructor() {}

  /** Merges `line` into the disjoint intervals of `lines` (each tested against `line` as given). */
  static insertIntoList(line: Line, lines: Line[]): void {
    let first: Line | null = null;
    let i = 0;
    while (i < lines.length) {
      const current = lines[i];
      if (!current.overlap(line)) {
        i++;
        continue;
      }
      if (first === null) {
        first = current;
        first.min = Math.min(first.min, line.min);
        first.max = Math.max(first.max, line.max);
        i++;
      } else {
        first.min = Math.min(first.min, current.min);
        first.max = Math.max(first.max, current.max);
        lines.splice(i, 1);
      }
    }
    if (first === null) lines.push(line);
  }

  static calculateChildrenCoverage(infos: readonly RenderInfo[], size: RenderSize | null): Percent {
    const xs: Line[] = [];
    const ys: Line[] = [];
    infos.forEach((info, index) => {
      const dx = info.offset?.dx ?? 0;
      const dy = info.offset?.dy ?? 0;
      const x = new Line(dx, dx + info.size.width);
      const y = new Line(dy, dy + info.size.height);
      if (index === 0) {
        xs.push(x);
        ys.push(y);
      } else {
        CoverCalculate.insertIntoList(x, xs);
        CoverCalculate.insertIntoList(y, ys);
      }
    });
    let w = 0;
    for (const l of xs) w += l.length;
    let h = 0;
    for (const l of ys) h += l.length;
    if (size === null || isEmpty(size)) return new Percent(0, 0);
    return new Percent(w / size.width, h / size.height);
  }

  static calculateCoverage(node: RenderNode, infos: RenderInfo[] = []): Percent {
    const size = node.size !== null || node.kind === RenderKind.root ? (node.size ?? emptySize) : emptySize;
    const children = node.kind === RenderKind.overlay ? node.children.slice(0, 1) : node.children;
    for (const child of children) CoverCalculate.findValidChild(child, infos);
    if (infos.length > 0) return CoverCalculate.calculateChildrenCoverage(infos, size);
    switch (node.kind) {
      case RenderKind.image:
        return node.hasImage ? new Percent(1, 1) : new Percent(0, 0);
      case RenderKind.paragraph:
        return (node.ownText ?? '') !== '' ? new Percent(1, 1) : new Percent(0, 0);
      case RenderKind.other:
        return isEmpty(node.size) ? new Percent(0, 0) : new Percent(1, 1);
      default:
        // Objects with a child list or a child slot (viewports, wrappers, the root) count
        // only through their children.
        return new Percent(0, 0);
    }
  }

  /** A child that covers its own box counts as its box; otherwise its covering descendants do. */
  static findValidChild(child: RenderNode, infos: RenderInfo[]): void {
    const childInfos: RenderInfo[] = [];
    const c = CoverCalculate.calculateCoverage(child, childInfos);
    const offset = offsetInParent(child);
    const size = child.size ?? emptySize;
    if (isCovered(c)) {
      infos.push(new RenderInfo(offset, size));
      return;
    }
    for (const info of childInfos) {
      const dx = (info.offset?.dx ?? 0) + offset.dx;
      const dy = (info.offset?.dy ?? 0) + offset.dy;
      infos.push(new RenderInfo({ dx, dy }, info.size));
    }
  }
}
