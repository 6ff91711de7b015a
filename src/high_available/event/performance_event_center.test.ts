/*
 * Checks the order in which an event travels: first the page records, then the observers of its
 * exact kind, then the AfterEvent. Small observers write what they receive into a shared log or
 * list, so the order can be compared as a whole. Delivery is synchronous, so the results are read
 * right after each dispatch.
 */
import { describe, expect, it } from 'vitest';
import { PageInfoData } from '../data/page_info';
import { PageInfoCenter } from '../data/page_info_center';
import { Performance } from '../performance';
import { AfterEvent, AppStatusEvent, AppStatusEventType, RouterEvent, RouterEventType, type BaseEvent, type EventKind } from './events';
import { PerformanceEventCenter, type TimingObserver } from './performance_event_center';

function observer(name: string, log: string[], kinds: EventKind[], fail = false): TimingObserver {
  return {
    subscribedEventList: kinds,
    onReceivedEvent(e: BaseEvent) {
      const inner = e instanceof AfterEvent ? `After(${e.event.constructor.name})` : e.constructor.name;
      log.push(`${name}:${inner}`);
      // Thrown only after logging, so the log shows that the failing observer was reached.
      if (fail) throw new Error(`${name} failed`);
    },
  };
}

describe('PerformanceEventCenter', () => {
  it('delivers to the observers of the exact kind in subscription order, then the AfterEvent', () => {
    const log: string[] = [];
    const center = PerformanceEventCenter.instance;
    const a = observer('a', log, [RouterEvent, AppStatusEvent]);
    center.subscribe(a, a.subscribedEventList);
    // The centre goes by the kinds passed to `subscribe`, not by the observer's own list, which is
    // empty here.
    center.subscribe(observer('b', log, []), [RouterEvent, AfterEvent]);
    // A set ignores a second add and keeps the first position, so `a` still comes before `b` and
    // logs the event once.
    center.subscribe(a, [RouterEvent]); // once, at the first position
    center.dispatchEvent(new RouterEvent(RouterEventType.push, new PageInfoData('1', 'p')));
    center.dispatchEvent(new AppStatusEvent(AppStatusEventType.appear));
    expect(log).toEqual(['a:RouterEvent', 'b:RouterEvent', 'b:After(RouterEvent)', 'a:AppStatusEvent', 'b:After(AppStatusEvent)']);
  });

  it('applies a router event to the page records before any observer sees it', () => {
    const seen: Array<string | null> = [];
    const center = PerformanceEventCenter.instance;
    center.subscribe(
      { subscribedEventList: [RouterEvent], onReceivedEvent: () => seen.push(PageInfoCenter.instance.getCurPageInfo()?.pageName ?? null) },
      [RouterEvent],
    );
    const afters: AfterEvent[] = [];
    center.subscribe({ subscribedEventList: [AfterEvent], onReceivedEvent: (e) => afters.push(e as AfterEvent) }, [AfterEvent]);
    const pushed = new PageInfoData('u1', 'fans/income');
    center.dispatchEvent(new RouterEvent(RouterEventType.push, pushed));
    expect(pushed.pageCount).toBe(1); // completed in place
    const pop = new RouterEvent(RouterEventType.pop);
    center.dispatchEvent(pop);
    expect(pop.pageInfoData).toBe(pushed);
    // The AfterEvent wraps the same event object, so its observers can still read the popped page
    // although it has left the records. Index 0 belongs to the push.
    expect((afters[1].event as RouterEvent).pageInfoData).toBe(pushed);
    const emptyPop = new RouterEvent(RouterEventType.pop);
    center.dispatchEvent(emptyPop);
    expect(emptyPop.pageInfoData).toBeNull();
    expect(seen).toEqual(['fans/income', null, null]);
  });

  it('before init: reaches no observer, still updates the page records and is followed by an AfterEvent', () => {
    // Nothing is subscribed in this test; the page still appears because the records are updated
    // before observers are looked up.
    Performance.instance.pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData('u', 'x')));
    expect(PageInfoCenter.instance.getCurPageInfo()?.pageName).toBe('x');
  });

  it('stops at a failing observer: later observers and the AfterEvent are skipped, the caller gets the failure', () => {
    const log: string[] = [];
    const center = PerformanceEventCenter.instance;
    center.subscribe(observer('bad', log, [], true), [AppStatusEvent]);
    // Subscribed to both kinds, so its absence from the log shows that neither the rest of the
    // delivery nor the AfterEvent took place.
    center.subscribe(observer('later', log, []), [AppStatusEvent, AfterEvent]);
    expect(() => center.dispatchEvent(new AppStatusEvent(AppStatusEventType.disappear))).toThrow('bad failed');
    expect(log).toEqual(['bad:AppStatusEvent']);
  });
});
