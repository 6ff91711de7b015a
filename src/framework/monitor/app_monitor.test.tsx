import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Performance, PerformanceEventCenter, RenderEvent, RenderEventType } from '../../high_available';
import { ContainerOperation } from '../../platform/container';
import { print, reportUncaught } from '../../platform/zone';
import { unawaited } from '../../vantrel_wisp_plugin/invoke_method';
import { TraceService } from '../../vantrel_wisp_plugin/services/trace/trace_service';
import { AppMonitor } from './app_monitor';
import { PageMonitor } from './page_monitor';
import { monitorTestKit } from '../../testing';

const kit = monitorTestKit();

function Broken(): never {
  throw new Error('broken view');
}

async function start(root: React.ReactNode) {
  const element = document.createElement('div');
  element.id = 'root';
  document.body.append(element);
  await act(async () => AppMonitor.runApplication(root));
  return element;
}

const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const globalErrorLines = () => vi.mocked(console.log).mock.calls.filter(([l]) => String(l).startsWith('#GlobalError#, '));

describe('AppMonitor.runApplication', () => {
  it('drops printed text, asks the host for the refresh rate, and prints a failed unawaited call as one global error', async () => {
    const root = await start(<p>hello</p>);
    expect(root.textContent).toBe('hello');
    print('PageStack#pushPage 1');
    expect(console.log).not.toHaveBeenCalled();
    expect(kit.host().calls().map((c) => `${c.channel} ${c.method}`)).toEqual(['high_available getRefreshRate']);

    unawaited(TraceService.traceSuccess('m', 'p'));
    const call = kit.host().last();
    kit.host().replyError(call.id, 'REFUSED', 'no', null);
    await settle();
    expect(globalErrorLines()).toHaveLength(1);
    expect(globalErrorLines()[0][0]).toMatch(/^#GlobalError#, PlatformError\(REFUSED, no, null, null\) ---- /);
    expect(kit.host().calls().map((c) => c.method)).toContain('TraceService.traceFail');
    expect(kit.reports('CrashReportService.reportWispError')).toHaveLength(1);
  });

  it('has the error page and the monitor in place before the first build: a view that throws shows the error page beside the rest', async () => {
    const root = await start(
      <div>
        <Broken />
        <span>still here</span>
      </div>,
    );
    // Without a boundary of its own, the nearest one is the root's: the page shows the error page.
    expect(root.querySelector('[data-testid="global-error"]')).not.toBeNull();
    const errors = kit.reports('CrashReportService.reportWispError');
    // Once by the factory, once through the global error hook and the uploader.
    expect(errors.map((e) => e.errType)).toEqual(['WISP_PAGE_LOAD_ERROR - root', 'WISP_EXCEPTION']);
    expect(Performance.instance.config?.uploaders).toHaveLength(1);
  });

  it('ends in one global-error line per refused error report when the host refuses them all', async () => {
    await start(<p />);
    for (let i = 0; i < 3; i++) reportUncaught(new Error(`e${i}`), 'stack');
    const answered = new Set<number>();
    for (let round = 0; round < 5; round++) {
      for (const c of kit.host().calls()) if (c.method === 'CrashReportService.reportWispError' && !answered.has(c.id)) {
        answered.add(c.id);
        kit.host().replyError(c.id, 'REFUSED', 'no', null);
      }
      await settle();
    }
    expect(kit.reports('CrashReportService.reportWispError')).toHaveLength(3);
    expect(globalErrorLines()).toHaveLength(6);
  });

  it('draws no frame for the root built at start-up; from a page\'s push on, a change of the tree is drawn for the monitor', async () => {
    const frames: string[] = [];
    const center = PerformanceEventCenter.instance;
    center.subscribe({ subscribedEventList: [RenderEvent], onReceivedEvent: (e) => frames.push((e as RenderEvent).eventType) }, [RenderEvent]);
    const nextFrame = () => act(async () => void vi.advanceTimersToNextFrame());
    const root = await start(<p>root</p>);
    await nextFrame();
    expect(frames).toEqual([]);
    PageMonitor.getInstance().onOperation(ContainerOperation.push, { pageName: 'invited/main', uniqueId: 'c1', params: new Map() });
    root.append(document.createElement('div'));
    await Promise.resolve();
    await nextFrame();
    expect(frames).toEqual([RenderEventType.beginFrame]);
  });

  it('reports a page without #root as an uncaught error instead of throwing', () => {
    expect(() => AppMonitor.runApplication(<p />)).not.toThrow();
    expect(globalErrorLines()[0][0]).toMatch(/^#GlobalError#, Error: runApp: the page has no element with id "root"/);
  });
});
