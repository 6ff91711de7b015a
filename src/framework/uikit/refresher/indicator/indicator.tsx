// Indicators: the extents, timing and drawing of a refresher's header and footer. `Header` and
// `Footer` turn one into the control sliver the refresher places before or after its content.
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../../platform/animation';
import type { BuildContext } from '../../../../platform/view';
import type { LoadMode, RefreshMode } from '../control_states';
import { RefreshSliverLoadControl, RefreshSliverRefreshControl } from '../refresh_controls';
import type { RefreshController } from '../refresh_controller';
import type { TaskState } from '../task_state';
import type { ContentArgs } from './link_notifier';

/** What an indicator's builder reads of the refresher that uses it. */
export interface RefresherSettings {
  readonly controller?: RefreshController | null;
  readonly onRefresh?: (() => Promise<unknown> | unknown) | null;
  readonly onLoad?: (() => Promise<unknown> | unknown) | null;
  readonly enableControlFinishRefresh?: boolean;
  readonly enableControlFinishLoad?: boolean;
  readonly taskIndependence?: boolean;
}

export interface IndicatorOptions {
  extent: number;
  triggerDistance: number;
  float?: boolean;
  /** How long the finished state shows, in ms; absent closes at once. */
  completeDuration?: number | null;
  enableHapticFeedback?: boolean;
}

abstract class Indicator<M> {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number | null;
  readonly enableHapticFeedback: boolean;

  constructor(o: IndicatorOptions) {
    this.extent = o.extent;
    this.triggerDistance = o.triggerDistance;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? null;
    this.enableHapticFeedback = o.enableHapticFeedback ?? false;
  }

  /** Draws the content for one state of the control. */
  abstract contentBuilder(...args: ContentArgs<M>): ReactNode;

  protected readonly boundContentBuilder = (...args: ContentArgs<M>): ReactNode => this.contentBuilder(...args);
}

export abstract class Header extends Indicator<RefreshMode> {
  readonly enableInfiniteRefresh: boolean;

  constructor(o: IndicatorOptions & { enableInfiniteRefresh?: boolean }) {
    super(o);
    this.enableInfiniteRefresh = o.enableInfiniteRefresh ?? false;
  }

  builder(
    _context: BuildContext,
    refresher: RefresherSettings,
    focusNotifier: ValueNotifier<boolean>,
    taskNotifier: ValueNotifier<TaskState>,
  ): ReactNode {
    return (
      <RefreshSliverRefreshControl
        key="header"
        refreshTriggerPullDistance={this.triggerDistance}
        refreshIndicatorExtent={this.extent}
        builder={this.boundContentBuilder}
        completeDuration={this.completeDuration}
        onRefresh={refresher.onRefresh}
        taskIndependence={refresher.taskIndependence ?? false}
        enableControlFinishRefresh={refresher.enableControlFinishRefresh ?? false}
        enableInfiniteRefresh={this.enableInfiniteRefresh && !this.float}
        enableHapticFeedback={this.enableHapticFeedback}
        headerFloat={this.float}
        focusNotifier={focusNotifier}
        taskNotifier={taskNotifier}
      />
    );
  }
}

export abstract class Footer extends Indicator<LoadMode> {
  readonly enableInfiniteLoad: boolean;

  constructor(o: IndicatorOptions & { enableInfiniteLoad?: boolean }) {
    super(o);
    this.enableInfiniteLoad = o.enableInfiniteLoad ?? false;
  }

  builder(
    _context: BuildContext,
    refresher: RefresherSettings,
    focusNotifier: ValueNotifier<boolean>,
    taskNotifier: ValueNotifier<TaskState>,
  ): ReactNode {
    const controller = refresher.controller ?? null;
    return (
      <RefreshSliverLoadControl
        key="footer"
        loadTriggerPullDistance={this.triggerDistance}
        loadIndicatorExtent={this.extent}
        builder={this.boundContentBuilder}
        completeDuration={this.completeDuration}
        onLoad={refresher.onLoad}
        bindLoadIndicator={(finishLoad, resetLoadState) => {
          if (!controller) return;
          controller.finishLoadCallBack = finishLoad;
          controller.resetLoadStateCallBack = resetLoadState;
        }}
        taskIndependence={refresher.taskIndependence ?? false}
        enableControlFinishLoad={refresher.enableControlFinishLoad ?? false}
        enableInfiniteLoad={this.enableInfiniteLoad}
        enableHapticFeedback={this.enableHapticFeedback}
        footerFloat={false}
        focusNotifier={focusNotifier}
        taskNotifier={taskNotifier}
      />
    );
  }
}
