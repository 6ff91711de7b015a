// What a developer fixture exposes of the app binding's frames to a benchmark: the timings
// of the frames between start and take, and frames that do nothing (the baseline).
import { AppBinding, type FrameTiming } from '../../src/platform/binding';

export interface FrameProbe {
  startTimings(): void;
  takeTimings(): Array<{ build: number; total: number }>;
  /** Runs `count` frames that do nothing. */
  idleFrames(count: number): Promise<void>;
}

export function frameProbe(): FrameProbe {
  // Frame timings cost an after-paint task per frame: collected only between start and take.
  let timings: FrameTiming[] | null = null;
  let stop: (() => void) | null = null;
  return {
    startTimings: () => {
      timings = [];
      stop ??= AppBinding.instance.addTimingsCallback((batch) => {
        timings?.push(...batch);
      });
    },
    takeTimings: () => {
      const t = timings ?? [];
      timings = null;
      stop?.();
      stop = null;
      return t.map((x) => ({ build: x.buildDuration, total: x.totalSpan }));
    },
    idleFrames: (n) =>
      new Promise((resolve) => {
        let left = n;
        const tick = () => {
          if (left-- <= 0) resolve();
          else AppBinding.instance.scheduleFrameCallback(tick);
        };
        tick();
      }),
  };
}
