/*
 * Checks that a preset survives the round trip through the core's operation switches. The setters
 * write a switch, and presetOf reads the preset back from that switch alone. Each case builds its
 * own HostCore, so no switch leaks from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { HostCore } from './host_core';
import { answerCall } from './services';
import { ERROR_REPORT_OP, REFRESH_RATE_OP, START_TIME_OP, describeReport, presetOf, setErrorReportsFail, setRefreshRate, setStartTime } from './monitor_switches';

describe('monitor switches', () => {
  it.each([
    ['90', { kind: 'answer', value: 90 }],
    ['0', { kind: 'answer', value: 0 }],
    ['error', { kind: 'failure' }],
    ['no handler', { kind: 'notImplemented' }],
  ] as const)('the refresh rate %s becomes a switch of getRefreshRate that reads back', (preset, expected) => {
    const core = new HostCore();
    setRefreshRate(core, preset);
    expect(core.overridesNow().get(REFRESH_RATE_OP)).toMatchObject(expected);
    expect(presetOf(core, REFRESH_RATE_OP)).toBe(preset);
    // '60' has no entry among the setter's answers, so it clears the switch set above instead of
    // storing the number 60.
    setRefreshRate(core, '60');
    expect(core.overridesNow().has(REFRESH_RATE_OP)).toBe(false);
  });

  // An empty answer reads back as 'empty', and a text with a leading minus as 'negative'.
  it.each(['0', 'negative', 'empty', 'no handler'] as const)('the start time %s reads back', (preset) => {
    const core = new HostCore();
    setStartTime(core, preset);
    expect(presetOf(core, START_TIME_OP)).toBe(preset);
  });

  it('makes error reports fail and describes reports in the uploader\'s fields', () => {
    const core = new HostCore();
    setErrorReportsFail(core, true);
    expect(presetOf(core, ERROR_REPORT_OP)).toBe('fail');
    setErrorReportsFail(core, false);
    expect(presetOf(core, ERROR_REPORT_OP)).toBe('off');
    const args = { pageName: 'invited/main', pageCount: 1, isFirstPage: true, interactionTime: 300, firstFrameTime: 90 };
    expect(describeReport({ seq: 1, method: 'CrashReportService.reportPageTime', args })).toBe(
      'page time invited/main #1: first frame 90 ms, interaction 300 ms, first page',
    );
    // answerCall gets only the state and no switches, so this pins the plain 60 that a cleared
    // refresh-rate switch stands for.
    expect(answerCall(core.state, 'high_available', 'getRefreshRate', null, 0)).toEqual({ kind: 'result', value: 60 });
  });
});
