/*
 * Drives the rendered panel from both sides: through its select boxes, and through the core behind
 * its back. Either way the select must end up showing the preset that the core's switch stands
 * for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HostCore } from '../host_core';
import { MonitorPanel } from './monitor_panel';
import { START_TIME_OP } from '../monitor_switches';

describe('the monitor panel', () => {
  it('shows each preset it is switched to, also from one answer to another', () => {
    const core = new HostCore();
    render(<MonitorPanel core={core} />);
    const rate = screen.getByLabelText<HTMLSelectElement>('refresh rate (asked at module start)');
    // 90, 120 and 0 replace one answer with another, a change of value but not of kind; 60 at the
    // end removes the switch.
    for (const preset of ['90', '120', '0', 'error', '60']) {
      fireEvent.change(rate, { target: { value: preset } });
      expect(rate.value).toBe(preset);
    }
    // A switch set from outside the panel (a test's `__hostSim.setAnswer`) shows too.
    const start = screen.getByLabelText<HTMLSelectElement>('start time');
    // Called outside any React event, so act is needed to flush the render before the value is
    // read.
    act(() => core.setAnswer(START_TIME_OP, '0'));
    expect(start.value).toBe('0');
    act(() => core.setAnswer(START_TIME_OP, ''));
    expect(start.value).toBe('empty');
  });
});
