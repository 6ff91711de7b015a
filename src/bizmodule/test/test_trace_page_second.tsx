// "test/trace_second_page": the second tracked page, which also exercises the refresher. A
// refresh shows 20 rows after 1.5 s, a load adds 20 more after 1.5 s, without end; a page
// closed during the wait changes nothing.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../framework/router';
import { VantrelRefresher } from '../../framework/uikit/refresher';
import { SliverList } from '../../platform/scroll';
import { Timer } from '../../platform/timer';
import { Text, ViewState, statefulView, type BuildContext } from '../../platform/view';
import { TestScaffold } from './components/test_scaffold';

/** How long a simulated refresh or load takes, in milliseconds. */
export const SIMULATED_LOAD_MS = 1500;
/** Rows per refresh and per load. */
export const PAGE_ROWS = 20;

const GREY = '#e3e5e8';

/** A placeholder card: a square picture, three lines of text and a star, the same for every row. */
export function SampleListItem(): ReactNode {
  const line = (width: string, height = 12) => <div style={{ width, height, borderRadius: 3, background: GREY }} />;
  return (
    <div data-testid="sample-row" style={{ padding: '6px 12px', background: '#f5f6f8' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, background: '#ffffff' }}>
        <div style={{ width: 64, height: 64, flex: 'none', borderRadius: 6, background: GREY }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {line('85%', 14)}
          {line('60%')}
          {line('35%')}
        </div>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill="#c9ccd1" />
        </svg>
      </div>
    </div>
  );
}

class _TestTraceSecondPageState extends ViewState<RoutePageProps> {
  /** The number of rows shown. */
  count = 0;
  /** The waits not over yet, ended with the page. */
  private readonly waits = new Map<Timer, () => void>();

  /** Waits the simulated time; completes early, with false, when the page goes first. */
  private wait(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = new Timer(SIMULATED_LOAD_MS, () => {
        this.waits.delete(timer);
        resolve(this.mounted);
      });
      this.waits.set(timer, () => resolve(false));
    });
  }

  readonly onRefresh = async (): Promise<void> => {
    if (await this.wait()) this.setState(() => (this.count = PAGE_ROWS));
  };

  readonly onLoad = async (): Promise<void> => {
    if (await this.wait()) this.setState(() => (this.count += PAGE_ROWS));
  };

  override dispose(): void {
    for (const [timer, end] of this.waits) {
      timer.cancel();
      end();
    }
    this.waits.clear();
  }

  build(_context: BuildContext): ReactNode {
    const empty = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Text data-testid="trace-empty" style={{ fontSize: 15, color: '#999999' }}>
          data is empty
        </Text>
      </div>
    );
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Trace Second Page">
        {/* data-rows: the row count, for tests (the list builds only the rows in view) */}
        <div data-rows={this.count} style={{ position: 'absolute', inset: 0 }}>
          <VantrelRefresher.sliver
            slivers={[<SliverList key="rows" itemCount={this.count} itemBuilder={() => <SampleListItem />} />]}
            emptyWidget={this.count === 0 ? empty : null}
            onRefresh={this.onRefresh}
            onLoad={this.onLoad}
          />
        </div>
      </TestScaffold>
    );
  }
}

export const TestTraceSecondPage = statefulView(_TestTraceSecondPageState, 'TestTraceSecondPage');
