// The timing of every request the page makes, images included, from the browser's resource
// timing (platform/http): one record per finished request, for the page on top then.
import { observeRequests, type RequestTiming } from '../../platform/http';
import { PerformanceDataCenter } from '../data/performance_data_center';
import type { BaseEvent, EventKind } from '../event/events';
import { RequestUploadData } from '../upload_data/upload_data';
import { BaseRecorder } from './base_recorder';

/** "status " and the code; the browser exposes no reason phrase. */
export function statusMessage(status: number, reason: string | null = null): string {
  return reason ? `status ${status}: ${reason}` : `status ${status}`;
}

const noHeaders: ReadonlyMap<string, string> = new Map();

export class RequestRecorder extends BaseRecorder {
  constructor(observe: (listener: (r: RequestTiming) => void) => void = (l) => void observeRequests(l)) {
    super();
    observe((r) => this.record(r));
  }

  get subscribedEventList(): readonly EventKind[] {
    return [];
  }

  onReceivedEvent(_event: BaseEvent): void {}

  private record(r: RequestTiming): void {
    PerformanceDataCenter.instance.push(
      new RequestUploadData(r.uri, r.method ?? 'GET', statusMessage(r.status), r.status, Math.floor(r.durationMs), noHeaders),
    );
  }
}
