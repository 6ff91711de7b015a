// A clock for the performance monitor that the test moves by hand: hand it to the facade
// (`Performance.instance.useClock(clock)`, before `init`) or to a recorder or processor, and
// no global clock or timer needs faking.
import type { ClockWait, MonitorClock } from '../high_available/clock';

export interface ManualClock extends MonitorClock {
  /** Moves time on by `ms`, running each wait that ends on the way at its end, in order. */
  advance(ms: number): void;
}

interface Wait {
  at: number;
  callback: () => void;
}

export function manualClock(startMs = 1_000_000): ManualClock {
  let time = startMs;
  // In the order they were started, so waits that end together run in that order.
  const waits: Wait[] = [];
  const next = (until: number) => {
    let first: Wait | null = null;
    for (const w of waits) if (w.at <= until && (first === null || w.at < first.at)) first = w;
    return first;
  };
  return {
    now: () => Math.floor(time),
    micros: () => Math.round(time * 1000),
    after(ms, callback): ClockWait {
      const wait: Wait = { at: time + Math.max(0, ms), callback };
      waits.push(wait);
      return {
        get isActive() {
          return waits.includes(wait);
        },
        cancel() {
          const i = waits.indexOf(wait);
          if (i >= 0) waits.splice(i, 1);
        },
      };
    },
    advance(ms) {
      const end = time + ms;
      for (let w = next(end); w !== null; w = next(end)) {
        waits.splice(waits.indexOf(w), 1);
        time = w.at;
        w.callback();
      }
      time = end;
    },
  };
}
