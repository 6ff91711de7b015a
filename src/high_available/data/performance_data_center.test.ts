/*
 * Checks the record store and the page records with time under the test's control. The tests drive
 * the shared singletons directly, and the exact lengths and page counts hold only if these start
 * empty. The clock given to the facade supplies both the timestamps of pushed records and the
 * fallback ids of pages, so both come out as fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouterEvent, RouterEventType } from '../event/events';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { Performance } from '../performance';
import { manualClock, type ManualClock } from '../../testing';
import { ExceptionUploadData } from '../upload_data/upload_data';
import { DataController } from './data_controller';
import { JankData, ScrollData } from './data';
import { PageInfoData } from './page_info';
import { PageInfoCenter } from './page_info_center';
import { PerformanceDataCenter } from './performance_data_center';

let clock: ManualClock;
beforeEach(() => {
  clock = manualClock(1_000_000);
  Performance.instance.useClock(clock);
});

describe('PerformanceDataCenter', () => {
  it('keeps the latest 1000 records of a kind in push order, other kinds untouched', () => {
    const store = PerformanceDataCenter.instance;
    store.push(new ScrollData(1, 1));
    // The pushes carry 0 to 1000, one more than the cap. The last makes the list 1001 long, so its
    // first entry, 0, is cut and 1 moves to the front.
    for (let i = 0; i < 1001; i++) store.push(new JankData(i));
    const janks = store.pull(JankData);
    expect(janks).toHaveLength(1000);
    expect(janks[0].duration).toBe(1);
    expect(janks[999].duration).toBe(1000);
    expect(store.pull(ScrollData)).toHaveLength(1);
  });

  it('finds records by time: all from an older time, none from a newer, the same millisecond included', () => {
    const store = PerformanceDataCenter.instance;
    for (const step of [0, 5, 5, 5, 10]) {
      // `advance` takes a distance, so the target less the present time is passed: 0, 5, 0, 0, 5.
      // The stamps must not fall, since the lookup is a binary search.
      clock.advance(1_000_000 + step - clock.now());
      store.push(new JankData(step));
    }
    const at = (t: number) => store.findDataByTime(JankData, 1_000_000 + t).map((j) => j.duration);
    expect(at(-1)).toEqual([0, 5, 5, 5, 10]);
    // The search stops at the first of the equal stamps: the middle goes from index 2 to 1 to 0,
    // only index 0 is earlier than 5, and the slice starts at 1.
    expect(at(5)).toEqual([5, 5, 5, 10]);
    expect(at(11)).toEqual([]);
    expect(store.pull(ScrollData, { time: 0 })).toEqual([]);
  });

  it('hands upload records to uploaders and measurement records to processors, by exact kind', () => {
    const store = PerformanceDataCenter.instance;
    const uploaded: unknown[] = [];
    const processed: unknown[] = [];
    store.registerUploader({ subscribedDataList: [ExceptionUploadData], upload: (d) => uploaded.push(d) }, [ExceptionUploadData]);
    store.registerProcessor({ subscribedDataList: [JankData], process: (d) => processed.push(d) }, [JankData]);
    store.push(new ExceptionUploadData('e', 's', 't'));
    store.push(new JankData(1));
    store.push(new ScrollData(1, 1));
    expect(uploaded).toHaveLength(1);
    expect(processed).toHaveLength(1);
  });

  it('is empty after the data controller handled a router event', () => {
    new DataController();
    const store = PerformanceDataCenter.instance;
    store.push(new JankData(1));
    PerformanceEventCenter.instance.dispatchEvent(new RouterEvent(RouterEventType.pop));
    expect(store.pull(JankData)).toEqual([]);
    // Zero kinds, not just zero records: clearing deletes the map entries, which `pull` can't show
    // because it gives an empty list for an absent kind too.
    expect(store.counts().size).toBe(0);
  });
});

describe('PageInfoCenter', () => {
  const pages = () => PageInfoCenter.instance;

  it('a push without a record stores "default" with the push time as its unique id', () => {
    pages().pushPageInfo(null);
    expect(pages().getCurPageInfo()).toEqual(new PageInfoData('1000000', 'default', 1));
  });

  it('finds pages from the top and renumbers after a remove', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((n) => new PageInfoData(n.toLowerCase(), n));
    for (const p of [a, b, c]) pages().pushPageInfo(p);
    expect([1, 2, 4].map((n) => pages().getLastPageInfo(n)?.pageName ?? null)).toEqual(['C', 'B', null]);
    pages().removePageInfo(new PageInfoData('b', 'B'));
    // `a` and `c` are the stored objects themselves, so the renumbering shows on them: `c` drops
    // from 3 to 2.
    expect([a.pageCount, c.pageCount]).toEqual([1, 2]);
  });

  it('a remove without unique id takes the last open page of that name; one that matches nothing changes nothing', () => {
    const first = new PageInfoData('1', 'X');
    const second = new PageInfoData('2', 'X');
    pages().pushPageInfo(first);
    pages().pushPageInfo(second);
    // With a unique id given, id and name must both match, so the shared name alone removes
    // nothing.
    pages().removePageInfo(new PageInfoData('9', 'X'));
    expect(pages().getCurPageCount()).toBe(2);
    pages().removePageInfo(new PageInfoData(null, 'X'));
    expect(pages().getCurPageInfo()).toBe(first);
  });

  it('an upload record built while no page is open carries the page name "default"', () => {
    expect(new ExceptionUploadData('e', 's', 't').pageInfoData.pageName).toBe('default');
  });
});
