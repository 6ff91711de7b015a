/*
 * Feeds container operations and lifecycle events straight into the page monitor, without
 * registering it as an observer, and reads what the event centre delivers. Between the two ends
 * lie the records of open pages: pushes and removals change them, a pop takes its page from them,
 * and a Disappear is compared with the one on top. The order of calls within a test therefore
 * decides its result.
 */
import { describe, expect, it } from 'vitest';
import { AppStatusEvent, PerformanceEventCenter, RouterEvent, type BaseEvent } from '../../high_available';
import { ContainerLifeCycle, ContainerOperation } from '../../platform/container';
import { monitorTestKit } from '../../testing';
import { PageMonitor } from './page_monitor';

monitorTestKit();

/**
 * Call it before the first operation, since it collects only what is dispatched afterwards. The
 * second argument selects the event types; events arrive although the subscriber's own list is
 * empty.
 */
function observe(): BaseEvent[] {
  const events: BaseEvent[] = [];
  const center = PerformanceEventCenter.instance;
  center.subscribe({ subscribedEventList: [], onReceivedEvent: (e) => events.push(e) }, [RouterEvent, AppStatusEvent]);
  return events;
}

const settings = (pageName: string, uniqueId: string) => ({ pageName, uniqueId, params: new Map<string, unknown>() });
/**
 * The cast holds because `observe` asks for just these two types. A router event without page data
 * would print "-" twice, which is how a pop left unfilled would show up.
 */
const describeEvent = (e: BaseEvent) =>
  e instanceof RouterEvent ? `router ${e.eventType} ${e.pageInfoData?.pageName ?? '-'} ${e.pageInfoData?.uniqueId ?? '-'}` : `status ${(e as AppStatusEvent).eventType}`;

describe('PageMonitor', () => {
  it('turns push, remove and pop into router events; the pop gets its page from the monitor\'s records', () => {
    const events = observe();
    const monitor = PageMonitor.getInstance();
    monitor.onOperation(ContainerOperation.push, settings('fans/income', 'c1'));
    monitor.onOperation(ContainerOperation.push, settings('invited/main', 'c2'));
    // Takes away the lower page, leaving c2 as the top record; the pop that follows is sent
    // without page data and must come out with c2.
    monitor.onOperation(ContainerOperation.remove, settings('fans/income', 'c1'));
    monitor.onOperation(ContainerOperation.pop, settings('invited/main', 'c2'));
    expect(events.map(describeEvent)).toEqual([
      'router push fans/income c1',
      'router push invited/main c2',
      'router remove fans/income c1',
      'router pop invited/main c2',
    ]);
  });

  it.each([
    [ContainerLifeCycle.Disappear, ['status disappear']],
    [ContainerLifeCycle.Appear, []],
    [ContainerLifeCycle.Init, []],
    [ContainerLifeCycle.Destroy, []],
  ])('%s gives %j', (event, expected) => {
    const events = observe();
    // No settings are passed, so the comparison with the top page is skipped and the event type
    // alone decides.
    PageMonitor.getInstance().onLifecycle(event);
    expect(events.map(describeEvent)).toEqual(expected);
  });

  it('a Disappear of the page on top is a disappear; of a page a newer push covered, nothing', () => {
    const events = observe();
    const monitor = PageMonitor.getInstance();
    monitor.onOperation(ContainerOperation.push, settings('fans/income', 'c1'));
    monitor.onOperation(ContainerOperation.push, settings('invited/main', 'c2'));
    // c1 is not the top record, c2 is, so the monitor returns early and the list still holds just
    // the two pushes.
    monitor.onLifecycle(ContainerLifeCycle.Disappear, settings('fans/income', 'c1'));
    expect(events.map(describeEvent)).toEqual(['router push fans/income c1', 'router push invited/main c2']);
    monitor.onLifecycle(ContainerLifeCycle.Disappear, settings('invited/main', 'c2'));
    expect(events.map(describeEvent).at(-1)).toBe('status disappear');
  });
});
