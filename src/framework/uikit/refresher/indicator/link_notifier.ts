// The last arguments an indicator's content builder was given, for its content view to read.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../../platform/animation';
import type { BuildContext } from '../../../../platform/view';
import { ScrollEnvironment, type AxisDirection } from '../../../../platform/scroll';
import { LoadMode, RefreshMode } from '../control_states';

/** The content builder's eleven arguments, in their order. */
export type ContentArgs<M> = [
  context: BuildContext,
  state: M,
  pulledExtent: number,
  triggerPullDistance: number,
  indicatorExtent: number,
  axisDirection: AxisDirection,
  float: boolean,
  completeDuration: number | null,
  enableInfinite: boolean,
  success: boolean,
  noMore: boolean,
];

export type ContentBuilder<M> = (...args: ContentArgs<M>) => ReactNode;

abstract class LinkNotifier<M> extends ChangeNotifier {
  context: BuildContext | null = null;
  pulledExtent = 0;
  axisDirection: AxisDirection | null = null;
  float: boolean | null = null;
  completeDuration: number | null = null;
  success = true;
  noMore = false;

  protected abstract storeControl(state: M, trigger: number, extent: number, infinite: boolean): void;

  /** Keeps the builder's arguments; listeners hear of them after the current frame of `context`. */
  store(...args: ContentArgs<M>): void {
    const [context, state, pulledExtent, trigger, extent, axisDirection, float, completeDuration, infinite, success, noMore] =
      args;
    this.context = context;
    this.pulledExtent = pulledExtent;
    this.axisDirection = axisDirection;
    this.float = float;
    this.completeDuration = completeDuration;
    this.success = success;
    this.noMore = noMore;
    this.storeControl(state, trigger, extent, infinite);
    ScrollEnvironment.of(context).frames.addPostFrameCallback(() => this.notifyListeners());
  }
}

export class LinkHeaderNotifier extends LinkNotifier<RefreshMode> {
  refreshState = RefreshMode.inactive;
  refreshTriggerPullDistance: number | null = null;
  refreshIndicatorExtent: number | null = null;
  enableInfiniteRefresh: boolean | null = null;

  protected storeControl(state: RefreshMode, trigger: number, extent: number, infinite: boolean): void {
    this.refreshState = state;
    this.refreshTriggerPullDistance = trigger;
    this.refreshIndicatorExtent = extent;
    this.enableInfiniteRefresh = infinite;
  }
}

export class LinkFooterNotifier extends LinkNotifier<LoadMode> {
  loadState = LoadMode.inactive;
  loadTriggerPullDistance: number | null = null;
  loadIndicatorExtent: number | null = null;
  enableInfiniteLoad: boolean | null = null;

  protected storeControl(state: LoadMode, trigger: number, extent: number, infinite: boolean): void {
    this.loadState = state;
    this.loadTriggerPullDistance = trigger;
    this.loadIndicatorExtent = extent;
    this.enableInfiniteLoad = infinite;
  }
}
