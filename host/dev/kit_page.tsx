// Developer fixture: the refresh and list kit on its own, to drive it in a browser before the
// product pages exist. Opened as kit.html (standalone, query `demo`, `rows`, `taskMs`,
// `platform`) or inside the host simulator as its module page (`/?module=/kit.html`).
// `window.__kit` lets browser tests and the benchmark read what happened.
import { useRef, useState, type ReactNode } from 'react';
import { Platform } from '../../src/platform/device';
import {
  NotificationListener,
  ScrollConfiguration,
  ScrollController,
  SliverList,
  type ScrollNotification,
} from '../../src/platform/scroll';
import { frameProbe, type FrameProbe } from './frame_probe';
import { KitRow } from './kit_row';
import { VantrelListView, type IndexPath } from '../../src/framework/uikit/listview';
import {
  RefreshController,
  VantrelRefresher,
  setControlStateObserver,
} from '../../src/framework/uikit/refresher';
import { OverScrollBehavior } from '../../src/framework/uikit/scrollview';

/**
 * 'sections' and 'plain' draw the same sectioned list and differ only in the scroll behavior
 * around it. The other three draw the refresher over one long list of rows.
 */
export type KitDemo = 'refresher' | 'empty' | 'sections' | 'plain' | 'bench';
/**
 * Gives the order of the buttons, and kit_main.tsx checks the `demo` query against it. The
 * compiler does not notice a member of KitDemo left out here; that demo would get no button and
 * its query would fall back to 'refresher'.
 */
export const KIT_DEMOS: KitDemo[] = ['refresher', 'empty', 'sections', 'plain', 'bench'];

export interface StateEntry {
  /**
   * `at` is a performance.now() reading in milliseconds, so differences between entries give how
   * long a state lasted.
   */
  state: string;
  at: number;
}

/** What browser tests read and drive (all plain values). */
export interface KitApi extends FrameProbe {
  ready: boolean;
  demo: KitDemo;
  platform: 'android' | 'ios';
  /**
   * Oldest first; two neighbouring entries never hold the same state.
   */
  headerStates: StateEntry[];
  footerStates: StateEntry[];
  /**
   * Raised when the task starts, not when it ends, so a test can see a call that is still running.
   */
  refreshCalls: number;
  loadCalls: number;
  rowCount(): number;
  /**
   * Counts KitRow elements only; the cells of 'sections' and 'plain' carry another attribute, so
   * the answer there is 0.
   */
  domRows(): number;
  /**
   * The furthest scroll offset since the page was mounted. Changing the demo does not reset it.
   */
  maxPixels(): number;
  /** Moves the refresher's list to `pixels` at once. */
  jumpTo(pixels: number): void;
  finishNoMore(): void;
  resetLoad(): void;
}

/**
 * Optional, because the property is missing until KitPage has rendered once.
 */
type KitWindow = Window & { __kit?: KitApi };

/**
 * Skips a report that repeats the last state, so the list holds transitions: idle, idle, armed is
 * kept as idle, armed.
 */
function record(list: StateEntry[], state: string): void {
  if (list.at(-1)?.state === state) return;
  list.push({ state, at: performance.now() });
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface KitPageProps {
  demo: KitDemo;
  rows: number;
  taskMs: number;
}

/**
 * `props.demo` only sets the first demo; afterwards the buttons own it through state. A caller
 * that wants to start over has to change the key, as kit_main.tsx does, and that also builds a new
 * `window.__kit` with empty logs and zero counters.
 */
export function KitPage(props: KitPageProps): ReactNode {
  const [demo, setDemo] = useState<KitDemo>(props.demo);
  const [count, setCount] = useState(demo === 'empty' ? 0 : props.rows);
  const [status, setStatus] = useState('');
  const api = useRef<KitApi | null>(null);
  // React keeps the first controller for the life of the page; the ones constructed by later
  // renders are dropped.
  const controller = useRef(new RefreshController()).current;
  const scrollController = useRef(new ScrollController()).current;
  // A ref and not state, so that recording a scroll offset does not render the page again.
  const maxPixels = useRef(0);
  // The functions in `api` are created once and would see the first render's `count` forever. They
  // read this ref, which each render brings up to date.
  const countRef = useRef(count);
  countRef.current = count;
  const bench = demo === 'bench';

  // Built during the first render, before the children render, so states the refresher reports
  // while mounting already have a list to go to. Later renders must not rebuild it, or the logs
  // and counters would be lost.
  if (api.current === null) {
    const a: KitApi = {
      ready: true,
      demo,
      platform: Platform.os,
      headerStates: [],
      footerStates: [],
      refreshCalls: 0,
      loadCalls: 0,
      rowCount: () => countRef.current,
      domRows: () => document.querySelectorAll('[data-kit-row]').length,
      maxPixels: () => maxPixels.current,
      jumpTo: (pixels) => scrollController.jumpTo(pixels),
      finishNoMore: () => controller.finishLoad({ noMore: true }),
      resetLoad: () => controller.resetLoadState(),
      ...frameProbe(),
    };
    api.current = a;
    (window as KitWindow).__kit = a;
    // Whatever control is not 'header' is logged as the footer.
    setControlStateObserver((control, state) => record(control === 'header' ? a.headerStates : a.footerStates, state));
  }
  // The same object as `window.__kit`, so the changes the handlers make to its fields are visible
  // outside at once.
  const kit = api.current;

  // Stands in for a network refresh: waits `taskMs`, then sets a fixed row count. In the 'empty'
  // demo this takes the count from 0 to 20, which also removes the empty view.
  const onRefresh = async () => {
    kit.refreshCalls += 1;
    setStatus(`refresh #${kit.refreshCalls}…`);
    await delay(props.taskMs);
    // The bench goes back to its full length, so that a refresh does not shrink the list being
    // measured.
    setCount(bench ? props.rows : 20);
    setStatus(`refreshed #${kit.refreshCalls}`);
  };
  const onLoad = async () => {
    kit.loadCalls += 1;
    setStatus(`load #${kit.loadCalls}…`);
    // Even with 0 ms the load ends in a later timer task, not inside the call that started it.
    await delay(bench ? 0 : props.taskMs);
    // The bench list must keep its length, so its first load adds nothing and reports that no more
    // rows exist.
    if (bench) {
      controller.finishLoad({ noMore: true });
      return;
    }
    // The updater form adds to the count at the time the wait ends, not to the one seen when the
    // load began: 20 becomes 40, then 60.
    setCount((c) => c + 20);
    setStatus(`loaded #${kit.loadCalls}`);
  };
  const onScroll = (n: ScrollNotification) => {
    // Keeps the peak, since the offset may have fallen back by the time a test reads it. It starts
    // at 0, so negative offsets leave no trace.
    maxPixels.current = Math.max(maxPixels.current, n.metrics.pixels);
    return false;
  };

  const rowsSliver = <SliverList key="rows" itemCount={count} itemBuilder={(i) => <KitRow index={i} />} />;
  let body: ReactNode;
  // These three share one tree; they differ in the row count and in what the two tasks do.
  if (demo === 'refresher' || demo === 'bench' || demo === 'empty') {
    body = (
      <NotificationListener<ScrollNotification> onNotification={onScroll}>
        <VantrelRefresher.sliver
          controller={controller}
          scrollController={scrollController}
          slivers={[rowsSliver]}
          emptyWidget={count === 0 ? <EmptyView /> : null}
          onRefresh={onRefresh}
          onLoad={onLoad}
        />
      </NotificationListener>
    );
  } else {
    const list = <SectionsList />;
    body = demo === 'sections' ? <ScrollConfiguration behavior={overScroll}>{list}</ScrollConfiguration> : list;
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: 'sans-serif' }}>
      <div style={{ flex: 'none', padding: '6px 8px', background: '#263238', color: '#fff', fontSize: 12 }}>
        <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
          {KIT_DEMOS.map((d) => (
            <button
              key={d}
              data-kit-demo={d}
              onClick={() => {
                setDemo(d);
                // Set in the same handler as the demo, so React applies both in one render and
                // 'empty' is not drawn with the former demo's rows. The `key` on the body then
                // mounts the new demo afresh.
                setCount(d === 'empty' ? 0 : props.rows);
                // The API object outlives the switch, so its copy of the name has to be changed by
                // hand.
                kit.demo = d;
              }}
              style={{ fontSize: 12, padding: '2px 6px', background: d === demo ? '#4fc3f7' : '#eceff1', border: 0, borderRadius: 3 }}
            >
              {d}
            </button>
          ))}
          <button data-kit-action="nomore" onClick={kit.finishNoMore} style={{ fontSize: 12 }}>
            no more
          </button>
          <button data-kit-action="reset" onClick={kit.resetLoad} style={{ fontSize: 12 }}>
            reset load
          </button>
        </div>
        <div data-kit-status="" style={{ marginTop: 4 }}>
          {Platform.os} · {demo} · rows {count} {status && `· ${status}`}
        </div>
      </div>
      <div key={demo} data-kit-body={demo} style={{ flex: 1, position: 'relative', minHeight: 0, background: '#fafafa' }}>
        {body}
      </div>
    </div>
  );
}

/**
 * One instance for all renders, so the configuration gets the same behavior object each time.
 * KitPage reads it only when rendering, after the module has been evaluated.
 */
const overScroll = new OverScrollBehavior();

function EmptyView(): ReactNode {
  return (
    <div data-kit-empty="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', color: '#999' }}>
      data is empty
    </div>
  );
}

/**
 * Rows per section: four sections with 18 rows in total. The `rows` query has no effect on this
 * list.
 */
const sectionRows = [3, 4, 6, 5];
const divider = <div style={{ height: 1, background: '#F8F8F8' }} />;

/**
 * Indexes count from 0 in the data attributes and from 1 in the text: section 0, row 2 is marked
 * "0,2" and reads "setting 1.3".
 */
function SectionsList(): ReactNode {
  return (
    <VantrelListView
      divider={divider}
      sectionCount={sectionRows.length}
      numOfRowInSection={(s: number) => sectionRows[s]}
      headerInSection={(s: number) => (
        <div data-kit-section={s} style={{ padding: '14px 16px 6px', color: '#888', fontSize: 12 }}>
          SECTION {s + 1}
        </div>
      )}
      itemAtIndexPath={(p: IndexPath) => (
        <div data-kit-cell={`${p.section},${p.row}`} style={{ padding: '14px 16px', background: '#fff', fontSize: 15, color: '#333' }}>
          setting {p.section + 1}.{p.row + 1}
        </div>
      )}
    />
  );
}
