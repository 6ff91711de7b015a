// A module page for the monitor's browser tests: the module's own start (guarded context,
// error and page monitors, performance monitor) around three routes - a page with a view
// that throws in every build beside one that works, a long list to scroll, and a button that
// throws outside any build. The time lines the monitor emits are kept in
// window.__monitorProbe, since the host hears only fp and tti of them.
import { useState, type ReactNode } from 'react';
import { AppMonitor } from '../../src/framework/monitor';
import { BaseUploader, PageTimeLineUploadData, type BaseUploadData, type DataKind } from '../../src/high_available';
import { PageLifecycleManager } from '../../src/framework/lifecycle';
import { VantrelRouter } from '../../src/framework/router';
import type { AppBuilder } from '../../src/platform/container';
import { ListView } from '../../src/platform/scroll';
import { ViewState, statefulView, type BuildContext } from '../../src/platform/view';

class _BrokenState extends ViewState<object> {
  build(): ReactNode {
    throw new Error('the broken view failed to build');
  }
}
const Broken = statefulView(_BrokenState, 'BrokenView');

function Counter(): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setCount((n) => n + 1)}>
      pressed {count}
    </button>
  );
}

function BrokenPage(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '40px 16px 8px' }}>
        <h2 style={{ margin: 0 }}>probe/broken</h2>
        <Counter />
      </div>
      <div style={{ flex: 1, position: 'relative' }}>
        <Broken />
      </div>
    </div>
  );
}

function ListPage(): ReactNode {
  return (
    <ListView
      itemCount={300}
      itemExtent={56}
      itemBuilder={(i) => (
        <div style={{ height: 56, boxSizing: 'border-box', borderBottom: '1px solid #eee', padding: '18px 16px' }}>row {i}</div>
      )}
    />
  );
}

function ThrowPage(): ReactNode {
  return (
    <div style={{ padding: '60px 16px' }}>
      <h2>probe/throw</h2>
      <button
        type="button"
        data-testid="throw-later"
        onClick={() =>
          setTimeout(() => {
            throw new Error('thrown outside any build');
          }, 0)
        }
      >
        throw later
      </button>
      <Counter />
    </div>
  );
}

const PAGES: Record<string, () => ReactNode> = { 'probe/broken': BrokenPage, 'probe/list': ListPage, 'probe/throw': ThrowPage };

class _ProbeAppState extends ViewState<object> {
  private navigator: AppBuilder | null = null;

  override initState(): void {
    VantrelRouter.registerPageBuilders(new Map(Object.entries(PAGES).map(([route, Page]) => [route, () => <Page />])));
    PageLifecycleManager.getInstance().registerPageLifecycleObserver(this.context);
  }

  build(_context: BuildContext): ReactNode {
    this.navigator ??= VantrelRouter.init();
    return <div style={{ width: '100%', height: '100%', background: '#fff' }}>{this.navigator(<div />)}</div>;
  }
}
const ProbeApp = statefulView(_ProbeAppState, 'ProbeApp');

export interface ProbeTimeLine {
  pageName: string | null;
  points: Record<string, number>;
}

class TimeLineKeeper extends BaseUploader {
  readonly timeLines: ProbeTimeLine[] = [];

  get subscribedDataList(): readonly DataKind[] {
    return [PageTimeLineUploadData];
  }

  upload(data: BaseUploadData): void {
    if (!(data instanceof PageTimeLineUploadData)) return;
    const points = Object.fromEntries([...data.timeLine].map(([type, point]) => [type, point.value]));
    this.timeLines.push({ pageName: data.pageInfoData.pageName, points });
  }
}

AppMonitor.runApplication(<ProbeApp />);
(window as unknown as { __monitorProbe: TimeLineKeeper }).__monitorProbe = new TimeLineKeeper();
