// Estimates a pointer's velocity from its recent positions: a least-squares fit over the
// last samples within a short horizon, as a phone does on release.

const horizonMs = 100;
const assumePointerStoppedMs = 40;
const historySize = 20;
const minSampleSize = 3;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Fits a polynomial of `degree` to (t, v) with weights; returns its coefficients or null. */
function leastSquares(ts: number[], vs: number[], ws: number[], degree: number): number[] | null {
  const m = ts.length;
  const n = Math.min(degree + 1, m);
  // Normal equations (A^T W A) c = A^T W v, solved by Gaussian elimination.
  const ata: number[][] = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const atv = new Array<number>(n).fill(0);
  for (let i = 0; i < m; i++) {
    const w = ws[i] * ws[i];
    const pow = new Array<number>(n);
    pow[0] = 1;
    for (let j = 1; j < n; j++) pow[j] = pow[j - 1] * ts[i];
    for (let r = 0; r < n; r++) {
      atv[r] += w * pow[r] * vs[i];
      for (let c = 0; c < n; c++) ata[r][c] += w * pow[r] * pow[c];
    }
  }
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(ata[r][col]) > Math.abs(ata[pivot][col])) pivot = r;
    if (Math.abs(ata[pivot][col]) < 1e-12) return null;
    [ata[col], ata[pivot]] = [ata[pivot], ata[col]];
    [atv[col], atv[pivot]] = [atv[pivot], atv[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const f = ata[r][col] / ata[col][col];
      for (let c = col; c < n; c++) ata[r][c] -= f * ata[col][c];
      atv[r] -= f * atv[col];
    }
  }
  return atv.map((v, i) => v / ata[i][i]);
}

export interface Velocity {
  /** Pixels per second along x and y. */
  readonly x: number;
  readonly y: number;
}

export class VelocityTracker {
  private readonly samples: Sample[] = [];

  /** Records the pointer at (x, y) at time `t` in milliseconds. */
  addPosition(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > historySize) this.samples.shift();
  }

  reset(): void {
    this.samples.length = 0;
  }

  /**
   * The velocity at the newest sample, in pixels per second; zero when unknown, or when the
   * pointer has not moved for a while before `now` (a finger that stopped, then lifted).
   */
  getVelocity(now?: number): Velocity {
    const n = this.samples.length;
    if (n === 0) return { x: 0, y: 0 };
    const newest = this.samples[n - 1];
    if (now !== undefined && now - newest.t > assumePointerStoppedMs) return { x: 0, y: 0 };
    const ts: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    const ws: number[] = [];
    let previous = newest;
    for (let i = n - 1; i >= 0; i--) {
      const s = this.samples[i];
      const age = newest.t - s.t;
      const gap = Math.abs(s.t - previous.t);
      previous = s;
      if (age > horizonMs || gap > assumePointerStoppedMs) break;
      ts.push(-age);
      xs.push(s.x);
      ys.push(s.y);
      ws.push(1);
    }
    if (ts.length >= minSampleSize) {
      const fx = leastSquares(ts, xs, ws, 2);
      const fy = leastSquares(ts, ys, ws, 2);
      if (fx && fy) return { x: (fx[1] ?? 0) * 1000, y: (fy[1] ?? 0) * 1000 };
    }
    if (ts.length >= 2) {
      const dt = -ts[ts.length - 1];
      if (dt > 0) return { x: ((xs[0] - xs[xs.length - 1]) / dt) * 1000, y: ((ys[0] - ys[ys.length - 1]) / dt) * 1000 };
    }
    return { x: 0, y: 0 };
  }
}
