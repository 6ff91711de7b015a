// Answers of the performance channel and the error-report switch, as presets on the core's
// operation switches ("high_available.getRefreshRate", ...), so the panel and tests share them.
import type { HostCore } from './host_core';
import type { TrackingEvent } from './sim_api';

export const REFRESH_RATE_OP = 'high_available.getRefreshRate';
export const START_TIME_OP = 'high_available.getStartTime';
export const ERROR_REPORT_OP = 'CrashReportService.reportWispError';

/** What getRefreshRate answers: a rate in hertz, an error, no handler. */
export const REFRESH_RATE_PRESETS = ['60', '90', '120', '0', 'error', 'no handler'] as const;
/** What getStartTime answers: the open time, 0, a negative number, an empty text, no handler. */
export const START_TIME_PRESETS = ['time', '0', 'negative', 'empty', 'no handler'] as const;

export type RefreshRatePreset = (typeof REFRESH_RATE_PRESETS)[number];
export type StartTimePreset = (typeof START_TIME_PRESETS)[number];

/** A preset that is neither a failure nor one of `answers` is the usual answer: no switch. */
function applyPreset(core: HostCore, op: string, preset: string, answers: Record<string, unknown>): void {
  if (preset === 'error') core.setFailure(op, { code: 'ERROR', message: 'the display cannot tell its rate' });
  else if (preset === 'no handler') core.setNotImplemented(op);
  else if (preset in answers) core.setAnswer(op, answers[preset]);
  else core.clearOverride(op);
}

export function setRefreshRate(core: HostCore, preset: RefreshRatePreset): void {
  applyPreset(core, REFRESH_RATE_OP, preset, { '90': 90, '120': 120, '0': 0 });
}

export function setStartTime(core: HostCore, preset: StartTimePreset): void {
  applyPreset(core, START_TIME_OP, preset, { '0': '0', negative: '-1700000000000', empty: '' });
}

export function setErrorReportsFail(core: HostCore, fail: boolean): void {
  if (fail) core.setFailure(ERROR_REPORT_OP, { code: 'REFUSED', message: 'the host takes no error reports' });
  else core.clearOverride(ERROR_REPORT_OP);
}

/** The preset in force for `op`, read back from the core's switches. */
export function presetOf(core: HostCore, op: string): string {
  const o = core.overridesNow().get(op);
  if (!o) return op === START_TIME_OP ? 'time' : op === REFRESH_RATE_OP ? '60' : 'off';
  if (o.kind === 'notImplemented') return 'no handler';
  if (o.kind === 'failure') return op === ERROR_REPORT_OP ? 'fail' : 'error';
  if (o.kind === 'answer') {
    if (op === START_TIME_OP) return o.value === '' ? 'empty' : String(o.value).startsWith('-') ? 'negative' : String(o.value);
    return String(o.value);
  }
  return o.kind;
}

/** A monitor report in the fields the module's uploader sends. */
export function describeReport(report: TrackingEvent): string {
  const a = (report.args ?? {}) as Record<string, unknown>;
  switch (report.method) {
    case 'CrashReportService.reportPageTime':
      return `page time ${String(a.pageName)} #${String(a.pageCount)}: first frame ${String(a.firstFrameTime)} ms, interaction ${String(a.interactionTime)} ms${a.isFirstPage ? ', first page' : ''}`;
    case 'CrashReportService.reportPageScroll':
      return `scroll ${String(a.pageName)}: ${String(a.fps)} fps, scrolling ${String(a.scrollTime)} ms, janks ${String(a.slowTime)} ms`;
    case 'CrashReportService.reportWispError':
      return `error ${String(a.pageName)} ${String(a.errType)}: ${String(a.errCode).split('\n')[0]}`;
    default:
      return report.method;
  }
}
