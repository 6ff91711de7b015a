// The sliver that shows a refresher's empty view: it fills what is left of the viewport at its
// first layout and keeps that height as scroll extent, so the empty view can still be pulled.
import type { CSSProperties, ReactNode } from 'react';
import { ValueNotifier } from '../../../platform/animation';
import { SliverBoxChild, useRenderSliver, type BoxConstraints } from '../../../platform/scroll';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { RenderSliverEmpty as _RenderSliverEmpty } from './render_slivers';
import type { SliverConfig } from './sliver_layout';

export { SliverConfig } from './sliver_layout';

export interface EmptyWidgetProps {
  child: ReactNode;
}

export class EmptyWidgetState extends ViewState<EmptyWidgetProps> {
  notifier!: ValueNotifier<SliverConfig | null>;

  override initState(): void {
    this.notifier = new ValueNotifier<SliverConfig | null>(null);
  }

  override dispose(): void {
    this.notifier.dispose();
  }

  build(_context: BuildContext): ReactNode {
    return <_SliverEmpty notifier={this.notifier}>{this.widget.child}</_SliverEmpty>;
  }
}

export const EmptyWidget = statefulView(EmptyWidgetState, 'EmptyWidget');

// The empty view takes the whole main extent it is given (the cross axis is tight).
function fillMainAxis(c: BoxConstraints): CSSProperties {
  const vertical = c.minWidth === c.maxWidth;
  const max = vertical ? c.maxHeight : c.maxWidth;
  const extent = Number.isFinite(max) ? max : 0;
  return vertical ? { height: extent } : { width: extent, height: '100%' };
}

function _SliverEmpty(props: { notifier: ValueNotifier<SliverConfig | null>; children?: ReactNode }): ReactNode {
  const sliver = useRenderSliver(() => new _RenderSliverEmpty(props.notifier));
  sliver.notifier = props.notifier;
  return (
    <SliverBoxChild sliver={sliver} builder={(c) => <div style={fillMainAxis(c)}>{props.children}</div>} />
  );
}
