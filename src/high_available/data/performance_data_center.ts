// The store of the monitor: the latest records of each kind, handed on to the processors
// (measurement records) or uploaders (upload records) registered for that exact kind.
import { systemClock, type MonitorClock } from '../clock';
import { BaseUploadData } from '../upload_data/upload_data';
import type { BaseData, DataKind } from './data';

export interface DataObserver {
  readonly subscribedDataList: readonly DataKind[];
}

export interface Processor extends DataObserver {
  process(data: BaseData): void;
}

export interface Uploader extends DataObserver {
  upload(data: BaseUploadData): void;
}

function addTo<T>(map: Map<DataKind, Set<T>>, observer: T, types: readonly DataKind[]): void {
  for (const type of types) {
    let set = map.get(type);
    if (!set) map.set(type, (set = new Set()));
    set.add(observer);
  }
}

export class PerformanceDataCenter {
  private static _instance: PerformanceDataCenter | null = null;

  static get instance(): PerformanceDataCenter {
    return (PerformanceDataCenter._instance ??= new PerformanceDataCenter());
  }

  /** A fresh store (tests). */
  static reset(): void {
    PerformanceDataCenter._instance = null;
  }

  /** Stamps each record as it is pushed; the facade hands on its own (`Performance.useClock`). */
  clock: MonitorClock = systemClock;
  /** The most records held per kind. */
  readonly maxCount = 1000;
  private readonly lists = new Map<DataKind, BaseData[]>();
  private readonly processors = new Map<DataKind, Set<Processor>>();
  private readonly uploaders = new Map<DataKind, Set<Uploader>>();

  push(data: BaseData): void {
    data.timestamp = this.clock.now();
    const kind = data.constructor as DataKind;
    let list = this.lists.get(kind);
    if (!list) this.lists.set(kind, (list = []));
    list.push(data);
    if (list.length > this.maxCount) list.splice(0, list.length - this.maxCount);
    if (data instanceof BaseUploadData) {
      const set = this.uploaders.get(kind);
      if (set) for (const u of [...set]) u.upload(data);
    } else {
      const set = this.processors.get(kind);
      if (set) for (const p of [...set]) p.process(data);
    }
  }

  /** The stored list itself, or an empty one; with `time`, the records from that time on. */
  pull<T extends BaseData>(type: DataKind<T>, options: { time?: number } = {}): T[] {
    if (options.time !== undefined) return this.findDataByTime(type, options.time);
    return (this.lists.get(type) as T[] | undefined) ?? [];
  }

  /** A new list of the records of `type` from the first whose timestamp is not before `time`. */
  findDataByTime<T extends BaseData>(type: DataKind<T>, time: number): T[] {
    const list = this.lists.get(type) as T[] | undefined;
    if (!list) return [];
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (list[mid].timestamp < time) lo = mid + 1;
      else hi = mid;
    }
    return list.slice(lo);
  }

  /** Drops the list of every kind not named in `excludeType` (all of them without it). */
  clear(options: { excludeType?: readonly DataKind[] } = {}): void {
    const keep = new Set(options.excludeType ?? []);
    for (const kind of [...this.lists.keys()]) if (!keep.has(kind)) this.lists.delete(kind);
  }

  registerProcessor(processor: Processor, types: readonly DataKind[]): void {
    addTo(this.processors, processor, types);
  }

  registerUploader(uploader: Uploader, types: readonly DataKind[]): void {
    addTo(this.uploaders, uploader, types);
  }

  /** The processors of `kind`, in delivery order. */
  processorsOf(kind: DataKind): readonly Processor[] {
    return [...(this.processors.get(kind) ?? [])];
  }

  /** How many records each kind holds (diagnostics and the bounds benchmark). */
  counts(): Map<string, number> {
    return new Map([...this.lists].map(([k, v]) => [k.name, v.length]));
  }
}
