// The header and footer controls: slivers whose content is laid out from the extent they are
// given, stepping their state machines on each layout.
import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { ValueNotifier } from '../../../platform/animation';
import { HapticFeedback } from '../../../platform/device';
import {
  AxisDirection,
  ScrollEnvironment,
  SliverBoxChild,
  useRenderSliver,
  useScrollEnv,
  type BoxConstraints,
} from '../../../platform/scroll';
import { Timer } from '../../../platform/timer';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import {
  LoadControlMachine,
  LoadMode,
  RefreshControlMachine,
  RefreshMode,
  type ControlConfig,
  type ControlEnv,
  type ControlTask,
} from './control_states';
import type { ContentBuilder } from './indicator/link_notifier';
import type { FinishLoad } from './refresh_controller';
import { RenderRefreshSliverLoad, RenderRefreshSliverRefresh } from './render_slivers';
import { layoutSchedulerOf, type LoadSliverConfig, type RefreshSliverConfig } from './sliver_layout';
import type { TaskState } from './task_state';

const passThrough: CSSProperties = { pointerEvents: 'none' };

/** A box of no size. */
export function EmptyBox(): ReactNode {
  return <div style={{ ...passThrough, width: 0, height: 0 }} />;
}

/** A box as large as the constraints allow along the main axis: draws nothing. */
export function EmptyContainer(props: { extent: number; vertical: boolean }): ReactNode {
  const extent = Number.isFinite(props.extent) ? props.extent : 0;
  return <div style={{ ...passThrough, ...(props.vertical ? { height: extent } : { width: extent, height: '100%' }) }} />;
}

const isVertical = (d: AxisDirection) => d === AxisDirection.down || d === AxisDirection.up;
const mainExtentOf = (c: BoxConstraints, d: AxisDirection) => (isVertical(d) ? c.maxHeight : c.maxWidth);

/** The machine's environment from a view state: rebuilds, the view's frames, timers, haptics. */
function envOf(state: ViewState<object>): ControlEnv {
  return {
    get mounted() {
      return state.mounted;
    },
    setState: (fn) => state.setState(fn),
    ...layoutSchedulerOf(ScrollEnvironment.of(state.context).frames),
    haptic: () => void HapticFeedback.mediumImpact(),
    delay: (ms, fn) => void new Timer(ms, fn),
  };
}

interface CommonControlProps {
  completeDuration?: number | null;
  enableHapticFeedback?: boolean;
  focusNotifier: ValueNotifier<boolean>;
  taskNotifier: ValueNotifier<TaskState>;
  taskIndependence?: boolean;
}

export interface RefreshSliverRefreshControlProps extends CommonControlProps {
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  builder?: ContentBuilder<RefreshMode> | null;
  onRefresh?: ControlTask | null;
  enableControlFinishRefresh?: boolean;
  enableInfiniteRefresh?: boolean;
  headerFloat?: boolean;
}

export interface RefreshSliverLoadControlProps extends CommonControlProps {
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  builder?: ContentBuilder<LoadMode> | null;
  onLoad?: ControlTask | null;
  /** Given the control's finish and reset operations at start-up. */
  bindLoadIndicator?: ((finishLoad: FinishLoad, resetLoadState: () => void) => void) | null;
  enableControlFinishLoad?: boolean;
  enableInfiniteLoad?: boolean;
  footerFloat?: boolean;
}

function commonConfig(p: CommonControlProps) {
  return {
    completeDuration: p.completeDuration ?? null,
    enableHapticFeedback: p.enableHapticFeedback ?? false,
    focusNotifier: p.focusNotifier,
    taskNotifier: p.taskNotifier,
    taskIndependence: p.taskIndependence ?? false,
  };
}

function refreshConfig(p: RefreshSliverRefreshControlProps): ControlConfig {
  return {
    ...commonConfig(p),
    triggerPullDistance: p.refreshTriggerPullDistance,
    indicatorExtent: p.refreshIndicatorExtent,
    task: p.onRefresh ?? null,
    enableControlFinish: p.enableControlFinishRefresh ?? false,
    enableInfinite: p.enableInfiniteRefresh ?? false,
  };
}

function loadConfig(p: RefreshSliverLoadControlProps): ControlConfig {
  return {
    ...commonConfig(p),
    triggerPullDistance: p.loadTriggerPullDistance,
    indicatorExtent: p.loadIndicatorExtent,
    task: p.onLoad ?? null,
    enableControlFinish: p.enableControlFinishLoad ?? false,
    enableInfinite: p.enableInfiniteLoad ?? false,
  };
}

class _RefreshSliverRefreshControlState extends ViewState<RefreshSliverRefreshControlProps> {
  machine!: RefreshControlMachine;
  readonly axisDirectionNotifier = new ValueNotifier(AxisDirection.down);

  override initState(): void {
    this.machine = new RefreshControlMachine(refreshConfig(this.widget), envOf(this));
  }

  override didUpdateWidget(): void {
    this.machine.config = refreshConfig(this.widget);
  }

  override dispose(): void {
    this.axisDirectionNotifier.dispose();
  }

  get refreshState(): RefreshMode {
    return this.machine.state;
  }

  private readonly _infiniteRefresh = () => this.machine.infinite();

  private content(c: BoxConstraints): ReactNode {
    const w = this.widget;
    const m = this.machine;
    const direction = this.axisDirectionNotifier.value;
    if (!m.step(mainExtentOf(c, direction))) return <EmptyBox />;
    if (w.builder && m.pulledExtent >= 0) {
      return w.builder(
        this.context,
        m.state,
        m.pulledExtent,
        w.refreshTriggerPullDistance,
        w.refreshIndicatorExtent,
        direction,
        w.headerFloat ?? false,
        w.completeDuration ?? null,
        w.enableInfiniteRefresh ?? false,
        m.success ?? true,
        m.noMore ?? false,
      );
    }
    return <EmptyContainer extent={mainExtentOf(c, direction)} vertical={isVertical(direction)} />;
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      <_SliverRefresh
        refreshIndicatorLayoutExtent={w.refreshIndicatorExtent}
        hasLayoutExtent={this.machine.hasSliverLayoutExtent}
        enableInfiniteRefresh={w.enableInfiniteRefresh ?? false}
        headerFloat={w.headerFloat ?? false}
        infiniteRefresh={this._infiniteRefresh}
        axisDirectionNotifier={this.axisDirectionNotifier}
        builder={(c) => this.content(c)}
      />
    );
  }
}

export const RefreshSliverRefreshControl = statefulView(
  _RefreshSliverRefreshControlState,
  'RefreshSliverRefreshControl',
);

class _RefreshSliverLoadControlState extends ViewState<RefreshSliverLoadControlProps> {
  machine!: LoadControlMachine;
  readonly axisDirectionNotifier = new ValueNotifier(AxisDirection.down);
  readonly extraExtentNotifier = new ValueNotifier(0);

  override initState(): void {
    this.machine = new LoadControlMachine(loadConfig(this.widget), envOf(this));
    this.widget.bindLoadIndicator?.(this.finishLoad, this.resetLoadState);
  }

  override didUpdateWidget(): void {
    this.machine.config = loadConfig(this.widget);
  }

  override dispose(): void {
    this.axisDirectionNotifier.dispose();
    this.extraExtentNotifier.dispose();
  }

  get loadState(): LoadMode {
    return this.machine.state;
  }

  readonly finishLoad: FinishLoad = ({ success, noMore }) => this.machine.finish(success, noMore);
  readonly resetLoadState = () => this.machine.reset();
  private readonly _infiniteLoad = () => this.machine.infinite();

  private content(c: BoxConstraints): ReactNode {
    const w = this.widget;
    const m = this.machine;
    const direction = this.axisDirectionNotifier.value;
    const extra = this.extraExtentNotifier.value;
    if (!m.step(mainExtentOf(c, direction), extra)) return <EmptyBox />;
    const vertical = isVertical(direction);
    const max = mainExtentOf(c, direction);
    if (!w.builder || m.pulledExtent < 0) return <EmptyContainer extent={max} vertical={vertical} />;
    const view = w.builder(
      this.context,
      m.state,
      m.pulledExtent,
      w.loadTriggerPullDistance,
      w.loadIndicatorExtent,
      direction,
      false,
      w.completeDuration ?? null,
      w.enableInfiniteLoad ?? false,
      m.success ?? true,
      m.noMore ?? false,
    );
    const reversed = direction === AxisDirection.up || direction === AxisDirection.left;
    const spacer = <div key="space" style={{ flex: '1 1 0', ...passThrough }} />;
    const box = (
      <div key="box" style={{ flex: 'none', position: 'relative', ...(vertical ? { height: m.pulledExtent } : { width: m.pulledExtent }) }}>
        {view}
      </div>
    );
    const end = <div key="end" style={{ flex: 'none', width: 0, height: 0 }} />;
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          ...(vertical ? { height: Number.isFinite(max) ? max : 0 } : { width: Number.isFinite(max) ? max : 0, height: '100%' }),
          ...passThrough,
        }}
      >
        {reversed ? [end, box, spacer] : [spacer, box, end]}
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      <_SliverLoading
        loadIndicatorLayoutExtent={w.loadIndicatorExtent}
        hasLayoutExtent={this.machine.hasSliverLayoutExtent}
        enableInfiniteLoad={w.enableInfiniteLoad ?? false}
        footerFloat={w.footerFloat ?? false}
        infiniteLoad={this._infiniteLoad}
        axisDirectionNotifier={this.axisDirectionNotifier}
        extraExtentNotifier={this.extraExtentNotifier}
        builder={(c) => this.content(c)}
      />
    );
  }
}

export const RefreshSliverLoadControl = statefulView(
  _RefreshSliverLoadControlState,
  'RefreshSliverLoadControl',
);

type WithBuilder<C> = C & { builder: (constraints: BoxConstraints) => ReactNode };

function _SliverRefresh(props: WithBuilder<RefreshSliverConfig>): ReactNode {
  const { frames } = useScrollEnv();
  const sliver = useRenderSliver(() => new RenderRefreshSliverRefresh(props, layoutSchedulerOf(frames)));
  useLayoutEffect(() => sliver.update(props));
  return <SliverBoxChild sliver={sliver} builder={props.builder} />;
}

function _SliverLoading(props: WithBuilder<LoadSliverConfig>): ReactNode {
  const { frames } = useScrollEnv();
  const sliver = useRenderSliver(() => new RenderRefreshSliverLoad(props, layoutSchedulerOf(frames)));
  useLayoutEffect(() => sliver.update(props));
  return <SliverBoxChild sliver={sliver} builder={props.builder} />;
}

export { LoadMode, RefreshMode };
