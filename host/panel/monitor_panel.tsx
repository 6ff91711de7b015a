// The panel's monitor section: the performance channel's answers, the error-report switch,
// and the monitor's reports as the module sent them.
import type { ReactNode } from 'react';
import type { HostCore } from '../host_core';
import {
  ERROR_REPORT_OP,
  REFRESH_RATE_OP,
  REFRESH_RATE_PRESETS,
  START_TIME_OP,
  START_TIME_PRESETS,
  describeReport,
  presetOf,
  setErrorReportsFail,
  setRefreshRate,
  setStartTime,
} from '../monitor_switches';
import { useCore } from '../use_core';

/**
 * The cast to P holds because the options are drawn from `presets` itself, so a pick is one of
 * them. `value` has to be one of them as well for the select to show it.
 */
function Preset<P extends string>(props: { label: string; presets: readonly P[]; value: string; onPick: (preset: P) => void }): ReactNode {
  return (
    <label>
      {props.label}:{' '}
      <select aria-label={props.label} value={props.value} onChange={(e) => props.onPick(e.target.value as P)}>
        {props.presets.map((p) => (
          <option key={p} value={p}>
            {p}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The choices are not kept here: presetOf derives each from the core's switches on every render,
 * so this section and the failure switches cannot disagree about what is in force.
 */
export function MonitorPanel(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  const reports = core.reports();
  // Counts recorded calls of the error-report operation that ended in an error, whichever switch
  // caused it. Turning the checkbox off therefore does not bring the number down; at zero the
  // summary leaves it out.
  const refused = core.calls(ERROR_REPORT_OP).filter((c) => c.outcome === 'error').length;
  // The summary counts all reports while the list keeps the last 50: with 60 reports it says 60
  // and lists the 11th onward.
  return (
    <details className="section" open>
      <summary>{`Monitor (${reports.length} reports${refused ? `, ${refused} error reports refused` : ''})`}</summary>
      <div className="row">
        <Preset label="refresh rate (asked at module start)" presets={REFRESH_RATE_PRESETS} value={presetOf(core, REFRESH_RATE_OP)} onPick={(p) => setRefreshRate(core, p)} />
        <Preset label="start time" presets={START_TIME_PRESETS} value={presetOf(core, START_TIME_OP)} onPick={(p) => setStartTime(core, p)} />
        <label>
          <input type="checkbox" checked={presetOf(core, ERROR_REPORT_OP) === 'fail'} onChange={(e) => setErrorReportsFail(core, e.target.checked)} /> error
          reports fail
        </label>
      </div>
      <ol className="log">
        {reports.slice(-50).map((r) => (
          <li key={r.seq}>{describeReport(r)}</li>
        ))}
      </ol>
    </details>
  );
}
