// The kit's own indicators: the platform's circular refresh spinner, over the content at the
// top while pulled or refreshing, and under it at the bottom while loading more.
import type { CSSProperties, Key, ReactNode } from 'react';
import { AnimationController, Tween } from '../../../../platform/animation';
import { AxisDirection, ScrollEnvironment } from '../../../../platform/scroll';
import { Timer } from '../../../../platform/timer';
import { ViewState, statefulView, type BuildContext } from '../../../../platform/view';
import { LoadMode, RefreshMode } from '../control_states';
import { EmptyContainer } from '../refresh_controls';
import { Footer, Header } from './indicator';
import { LinkFooterNotifier, LinkHeaderNotifier, type ContentArgs } from './link_notifier';
import { RefreshProgressIndicator, type ColorValue } from '../../../../platform/widgets';

export interface MaterialIndicatorOptions {
  key?: Key | null;
  displacement?: number;
  /** Colour of the spinner's arc, fixed or animated. */
  valueColor?: ColorValue | null;
  backgroundColor?: string | null;
  /** How long the finished state shows, in ms (300 ms are added); absent gives 300 ms. */
  completeDuration?: number | null;
  enableHapticFeedback?: boolean;
}

// The spinner shrinks away over the last 300 ms of the finished state.
const shrinkLeadMs = 300;
const storedDuration = (given: number | null | undefined) => (given ?? 0) + shrinkLeadMs;
const givenDuration = (o: MaterialIndicatorOptions) => ('completeDuration' in o ? o.completeDuration : 1000);

export class MaterialHeader extends Header {
  readonly key: Key | null;
  readonly displacement: number;
  readonly valueColor: ColorValue | null;
  readonly backgroundColor: string | null;
  readonly linkNotifier = new LinkHeaderNotifier();

  constructor(o: MaterialIndicatorOptions = {}) {
    super({
      extent: 70,
      triggerDistance: 70,
      float: true,
      completeDuration: storedDuration(givenDuration(o)),
      enableHapticFeedback: o.enableHapticFeedback ?? false,
      enableInfiniteRefresh: false,
    });
    this.key = o.key ?? null;
    this.displacement = o.displacement ?? 40;
    this.valueColor = o.valueColor ?? null;
    this.backgroundColor = o.backgroundColor ?? null;
  }

  contentBuilder(...args: ContentArgs<RefreshMode>): ReactNode {
    this.linkNotifier.store(...args);
    return (
      <MaterialHeaderWidget
        key={this.key ?? undefined}
        displacement={this.displacement}
        valueColor={this.valueColor}
        backgroundColor={this.backgroundColor}
        linkNotifier={this.linkNotifier}
      />
    );
  }
}

export class MaterialFooter extends Footer {
  readonly key: Key | null;
  /** Kept; the footer draws its spinner at the content edge without it. */
  readonly displacement: number;
  readonly valueColor: ColorValue | null;
  readonly backgroundColor: string | null;
  readonly linkNotifier = new LinkFooterNotifier();

  constructor(o: MaterialIndicatorOptions & { enableInfiniteLoad?: boolean } = {}) {
    super({
      extent: 52,
      triggerDistance: 52,
      float: true,
      completeDuration: storedDuration(givenDuration(o)),
      enableHapticFeedback: o.enableHapticFeedback ?? false,
      enableInfiniteLoad: o.enableInfiniteLoad ?? true,
    });
    this.key = o.key ?? null;
    this.displacement = o.displacement ?? 40;
    this.valueColor = o.valueColor ?? null;
    this.backgroundColor = o.backgroundColor ?? null;
  }

  contentBuilder(...args: ContentArgs<LoadMode>): ReactNode {
    this.linkNotifier.store(...args);
    return (
      <MaterialFooterWidget
        key={this.key ?? undefined}
        displacement={this.displacement}
        valueColor={this.valueColor}
        backgroundColor={this.backgroundColor}
        linkNotifier={this.linkNotifier}
      />
    );
  }
}

interface ContentProps<N> {
  displacement: number;
  valueColor: ColorValue | null;
  backgroundColor: string | null;
  linkNotifier: N;
}

const fill: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
const clipped: CSSProperties = { position: 'relative', overflow: 'hidden', pointerEvents: 'none' };

/** Where the pinned child sits and where its padding goes, by axis direction. */
function pinned(direction: AxisDirection, atContentEdge: boolean, padding: number): CSSProperties {
  // The header pins to the edge next to the content (the far end of the pull); the footer to
  // the edge nearest the content before it.
  const toEnd = atContentEdge;
  switch (direction) {
    case AxisDirection.down:
      return toEnd
        ? { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: padding, display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }
        : { position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' };
    case AxisDirection.up:
      return toEnd
        ? { position: 'absolute', left: 0, right: 0, top: 0, paddingBottom: padding, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }
        : { position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-end' };
    case AxisDirection.right:
      return toEnd
        ? { position: 'absolute', top: 0, bottom: 0, right: 0, paddingLeft: padding, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }
        : { position: 'absolute', top: 0, bottom: 0, left: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' };
    case AxisDirection.left:
      return toEnd
        ? { position: 'absolute', top: 0, bottom: 0, left: 0, paddingRight: padding, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }
        : { position: 'absolute', top: 0, bottom: 0, right: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' };
  }
}

const progressOf = (pulled: number, trigger: number | null) => Math.min(pulled / (trigger ?? Infinity), 1);
const isVertical = (d: AxisDirection) => d === AxisDirection.down || d === AxisDirection.up;

const _oneToZeroTween = new Tween(1.0, 0.0);

export class MaterialHeaderWidgetState extends ViewState<ContentProps<LinkHeaderNotifier>> {
  controller!: AnimationController;
  refreshFinish = false;
  // The finished state starts its timers once, when it is first seen.
  private lastState: RefreshMode | null = null;
  private readonly onTick = () => {
    if (this.mounted) this.setState();
  };

  get scale(): number {
    return _oneToZeroTween.transform(this.controller.value);
  }

  override initState(): void {
    this.controller = new AnimationController({ duration: 200, frames: ScrollEnvironment.of(this.context).frames });
    this.controller.addListener(this.onTick);
  }

  override dispose(): void {
    this.controller.dispose();
  }

  private startFinish(completeDuration: number): void {
    this.refreshFinish = true;
    void new Timer(completeDuration - shrinkLeadMs, () => {
      if (this.mounted) void this.controller.animateTo(1.0, { duration: 200 });
    });
    void new Timer(completeDuration, () => {
      if (!this.mounted) return;
      this.refreshFinish = false;
      void this.controller.animateTo(0.0, { duration: 10 });
    });
  }

  build(_context: BuildContext): ReactNode {
    const { linkNotifier: n, displacement, valueColor, backgroundColor } = this.widget;
    if (n.noMore) return <EmptyContainer extent={n.pulledExtent} vertical />;
    const direction = n.axisDirection ?? AxisDirection.down;
    const vertical = isVertical(direction);
    const progress = progressOf(n.pulledExtent, n.refreshTriggerPullDistance);
    const entered = n.refreshState === RefreshMode.refreshed && this.lastState !== RefreshMode.refreshed;
    this.lastState = n.refreshState;
    if (entered && !this.refreshFinish) this.startFinish(n.completeDuration ?? shrinkLeadMs);
    const extent = n.refreshState === RefreshMode.inactive ? 0 : n.pulledExtent;
    const spinning =
      n.refreshState === RefreshMode.armed ||
      n.refreshState === RefreshMode.refresh ||
      n.refreshState === RefreshMode.refreshed ||
      n.refreshState === RefreshMode.done;
    return (
      <div data-refresh-header={n.refreshState} style={{ ...clipped, ...(vertical ? { height: extent, width: '100%' } : { width: extent, height: '100%' }) }}>
        <div style={pinned(direction, true, displacement)}>
          <div style={{ transform: `scale(${this.scale})` }}>
            <RefreshProgressIndicator value={spinning ? null : progress} strokeWidth={2} backgroundColor={backgroundColor} valueColor={valueColor} />
          </div>
        </div>
      </div>
    );
  }
}

export const MaterialHeaderWidget = statefulView(MaterialHeaderWidgetState, 'MaterialHeaderWidget');

export class MaterialFooterWidgetState extends ViewState<ContentProps<LinkFooterNotifier>> {
  build(_context: BuildContext): ReactNode {
    const { linkNotifier: n, valueColor, backgroundColor } = this.widget;
    if (n.noMore) return <EmptyContainer extent={n.pulledExtent} vertical />;
    const direction = n.axisDirection ?? AxisDirection.down;
    const progress = progressOf(n.pulledExtent, n.loadTriggerPullDistance);
    const spinning =
      n.loadState === LoadMode.armed || n.loadState === LoadMode.load || n.loadState === LoadMode.loaded || n.loadState === LoadMode.done;
    return (
      <div data-load-footer={n.loadState} style={{ ...clipped, ...fill }}>
        <div style={pinned(direction, false, 0)}>
          <RefreshProgressIndicator value={spinning ? null : progress} strokeWidth={2} backgroundColor={backgroundColor} valueColor={valueColor} />
        </div>
      </div>
    );
  }
}

export const MaterialFooterWidget = statefulView(MaterialFooterWidgetState, 'MaterialFooterWidget');
