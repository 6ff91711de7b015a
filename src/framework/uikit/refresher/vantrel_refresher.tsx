// The kit's scroll view: a pull-to-refresh control before the content, a load-more control
// after it, an optional empty view in place of the content, and its own physics.
import { isValidElement, type Key, type ReactElement, type ReactNode } from 'react';
import { ValueNotifier } from '../../../platform/animation';
import {
  Axis,
  CustomScrollView,
  ListView,
  SliverList,
  type DragStartBehavior,
  type ScrollController,
} from '../../../platform/scroll';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import type { ControlTask } from './control_states';
import { EmptyWidget } from './empty_widget';
import type { Footer, Header } from './indicator/indicator';
import { MaterialFooter, MaterialHeader } from './indicator/material_indicator';
import { EmptyBox } from './refresh_controls';
import type { RefreshController } from './refresh_controller';
import { RefreshPhysics } from './refresh_physics';
import { ScrollNotificationListener } from './scroll_notification_listener';
import { BouncingSettings, TaskState, assignIfChanged } from './task_state';

export interface VantrelRefresherProps {
  controller?: RefreshController | null;
  onRefresh?: ControlTask | null;
  onLoad?: ControlTask | null;
  enableControlFinishRefresh?: boolean;
  enableControlFinishLoad?: boolean;
  taskIndependence?: boolean;
  header?: Header | null;
  /** Kept; nothing reads it. */
  headerIndex?: number | null;
  footer?: Footer | null;
  /** The content as one list view (`<ListView .../>`). */
  child?: ReactElement | null;
  /** Kept; there is no automatic first refresh. */
  firstRefresh?: boolean | null;
  /** Kept; there is no automatic first refresh. */
  firstRefreshWidget?: ReactNode;
  /** Shown in place of the content when it is a view; false, "" and the like are none. */
  emptyWidget?: ReactNode;
  topBouncing?: boolean;
  bottomBouncing?: boolean;
  scrollController?: ScrollController | null;
}

/**
 * These extra settings take effect only in the sliver form. In the list-view form, direction,
 * cache extent and the like are read from the `ListView` element instead.
 */
export interface VantrelRefresherSliverProps extends Omit<VantrelRefresherProps, 'child'> {
  listKey?: Key | null;
  slivers?: ReactNode[] | null;
  scrollDirection?: Axis;
  reverse?: boolean;
  primary?: boolean | null;
  shrinkWrap?: boolean;
  center?: Key | null;
  anchor?: number;
  cacheExtent?: number | null;
  semanticChildCount?: number | null;
  dragStartBehavior?: DragStartBehavior;
}

/**
 * One state class serves both forms, so it sees the props of both. If `slivers` and `child` are
 * both present, `build` takes `slivers`.
 */
type AnyRefresherProps = VantrelRefresherProps & VantrelRefresherSliverProps;

/**
 * Kept at module level, so one instance of each serves all refreshers on the page that bring none
 * of their own. Anything stored on it is shared between them.
 */
let _defaultHeader: MaterialHeader | null = null;
let _defaultFooter: MaterialFooter | null = null;

/** The header every refresher without its own shares, made on first use. */
export function defaultHeader(): MaterialHeader {
  return (_defaultHeader ??= new MaterialHeader());
}

/**
 * Works like `defaultHeader`: the first call creates the footer and later calls give back the same
 * object.
 */
export function defaultFooter(): MaterialFooter {
  return (_defaultFooter ??= new MaterialFooter());
}

/**
 * Whether `node` draws something: an element or a text, not what `cond && <Empty />` leaves
 * when `cond` fails (false, "", 0, null), nor a list of only such.
 */
function isView(node: ReactNode): boolean {
  if (isValidElement(node)) return true;
  if (typeof node === 'string') return node !== '';
  // Lists are searched recursively, so `[false, [null, 'x']]` counts as a view and `[false,
  // [null]]` does not. Numbers fall through to false whatever their value.
  if (Array.isArray(node)) return node.some(isView);
  return false;
}

class _VantrelRefresherState extends ViewState<AnyRefresherProps> {
  /**
   * Replaced as a whole by `_createPhysics`, while the three notifiers below live as long as the
   * state. Each physics object is given the same `bouncingNotifier`.
   */
  physics!: RefreshPhysics;
  focusNotifier!: ValueNotifier<boolean>;
  /**
   * Handed to the header and the footer alike, so both controls work with one record of the
   * running tasks.
   */
  taskNotifier!: ValueNotifier<TaskState>;
  bouncingNotifier!: ValueNotifier<BouncingSettings>;

  /**
   * The notifiers have to exist before `_createPhysics`, which reads and writes
   * `bouncingNotifier`. The controller is bound while `physics` is still unset, so binding must
   * not depend on it.
   */
  override initState(): void {
    this.focusNotifier = new ValueNotifier(false);
    this.taskNotifier = new ValueNotifier(new TaskState(false, false));
    this.bouncingNotifier = new ValueNotifier(new BouncingSettings(true, true));
    this._bindController();
    this._createPhysics();
  }

  /**
   * Tasks, header and footer are compared by reference, so a parent that passes an inline arrow
   * function gets new physics on each of its renders. The bouncing flags are compared after their
   * default is applied: going from undefined to true is no change. The empty view is left out on
   * purpose of the comparison's result, since physics does not depend on it.
   */
  override didUpdateWidget(old: AnyRefresherProps): void {
    const w = this.widget;
    if (w.controller !== old.controller) this._bindController();
    if (
      w.onRefresh !== old.onRefresh ||
      w.onLoad !== old.onLoad ||
      (w.topBouncing ?? true) !== (old.topBouncing ?? true) ||
      (w.bottomBouncing ?? true) !== (old.bottomBouncing ?? true) ||
      w.header !== old.header ||
      w.footer !== old.footer
    ) {
      this._createPhysics();
    }
  }

  /**
   * The state created these notifiers and so disposes them. The scroll controller and refresh
   * controller come from the caller and are left alone.
   */
  override dispose(): void {
    this.focusNotifier.dispose();
    this.taskNotifier.dispose();
    this.bouncingNotifier.dispose();
  }

  /**
   * Gives the controller this state object, through which it reaches the physics and notifiers.
   * Without a controller this does nothing.
   */
  private _bindController(): void {
    this.widget.controller?._bindRefreshState(this);
  }

  private _createPhysics(): void {
    const w = this.widget;
    // A task forces its end to bounce whatever the flag says, because the pull that starts it
    // needs overscroll. With `onRefresh` set, no `onLoad` and both flags false, the result is top
    // true and bottom false. Equal settings are not assigned again, so listeners stay quiet.
    assignIfChanged(
      this.bouncingNotifier,
      new BouncingSettings(w.onRefresh ? true : (w.topBouncing ?? true), w.onLoad ? true : (w.bottomBouncing ?? true)),
    );
    // A new object is made even when the settings came out equal, so the scroll view receives a
    // different `physics` prop.
    this.physics = new RefreshPhysics(this.bouncingNotifier);
  }

  private get _header(): Header {
    return this.widget.header ?? defaultHeader();
  }

  private get _footer(): Footer {
    return this.widget.footer ?? defaultFooter();
  }

  /**
   * Takes only the list's rows, as one sliver, so that header and footer can stand beside them in
   * the same scroll view.
   */
  private _buildSliversByChild(child: ReactElement): ReactNode[] {
    return [ListView.itemSliver(listViewProps(child))];
  }

  /**
   * Carries over only the list settings named here. The scroll controller is the refresher's own
   * prop, not the list's, and shrink wrapping and anchor are fixed. The child's key moves to the
   * scroll view, so changing it remounts the view and starts scrolling afresh.
   */
  private _buildListBodyByChild(child: ReactElement, slivers: ReactNode[]): ReactNode {
    const list = listViewProps(child);
    return (
      <CustomScrollView
        key={child.key ?? undefined}
        slivers={slivers}
        scrollDirection={list.scrollDirection ?? Axis.vertical}
        reverse={list.reverse ?? false}
        cacheExtent={list.cacheExtent}
        semanticChildCount={list.semanticChildCount}
        dragStartBehavior={list.dragStartBehavior ?? 'start'}
        controller={this.widget.scrollController}
        shrinkWrap={false}
        anchor={0.0}
        physics={this.physics}
      />
    );
  }

  /**
   * The order of steps matters: the content is chosen first, the empty view may then replace it,
   * and header and footer are added last so that the replacement cannot drop them. A control is
   * built only when its task is given, so a `header` without `onRefresh` shows nothing.
   */
  build(context: BuildContext): ReactNode {
    const w = this.widget;
    const header = w.onRefresh ? this._header.builder(context, w, this.focusNotifier, this.taskNotifier) : null;
    const footer = w.onLoad ? this._footer.builder(context, w, this.focusNotifier, this.taskNotifier) : null;
    let slivers: ReactNode[] | null = null;
    // Copied because `unshift` and `push` below change the array, and the caller's own list would
    // otherwise gain another header and footer on each build. An empty array still counts as
    // content and gets a scroll view.
    if (w.slivers) slivers = [...w.slivers];
    else if (w.child) slivers = this._buildSliversByChild(w.child);
    // Needs content to replace: with neither slivers nor a child, the empty view is not shown
    // either.
    if (isView(w.emptyWidget) && slivers) {
      slivers = [
        <SliverList key="empty-list" itemCount={1} itemBuilder={() => <EmptyBox />} />,
        <EmptyWidget key="empty" child={w.emptyWidget} />,
      ];
    }
    let body: ReactNode;
    if (slivers) {
      if (header) slivers.unshift(header);
      if (footer) slivers.push(footer);
      // The form is decided by the prop, not by the local array, which may hold the empty view by
      // now. When `w.slivers` is absent here, the local array can only have come from `w.child`,
      // so the assertion on it holds.
      body = w.slivers ? (
        <CustomScrollView
          key={w.listKey ?? undefined}
          slivers={slivers}
          scrollDirection={w.scrollDirection ?? Axis.vertical}
          reverse={w.reverse ?? false}
          controller={w.scrollController}
          primary={w.primary}
          shrinkWrap={w.shrinkWrap ?? false}
          center={w.center}
          anchor={w.anchor ?? 0.0}
          cacheExtent={w.cacheExtent}
          semanticChildCount={w.semanticChildCount}
          dragStartBehavior={w.dragStartBehavior ?? 'start'}
          physics={this.physics}
        />
      ) : (
        this._buildListBodyByChild(w.child!, slivers)
      );
    } else {
      body = <div style={{ width: '100%', height: '100%' }} />;
    }
    return (
      <ScrollNotificationListener
        child={body}
        onNotification={() => false}
        onFocus={(focus: boolean) => {
          // The only place in this class that sets the focus value; header and footer receive the
          // same notifier through their builders.
          this.focusNotifier.value = focus;
        }}
      />
    );
  }
}

function listViewProps(child: ReactElement) {
  // Runs twice in each build of the list-view form, for the rows and for the scroll settings.
  // Another kind of element, even a component that renders a `ListView` inside, fails here when
  // its props cannot be read.
  const props = ListView.propsOf(child);
  if (!props) throw new TypeError('VantrelRefresher: child must be a <ListView> element');
  return props;
}

const _VantrelRefresher = statefulView(_VantrelRefresherState, 'VantrelRefresher');

/** The list-view form: the content is one `<ListView>` given as `child`. */
export function VantrelRefresher(props: VantrelRefresherProps): ReactNode {
  // Both public forms render the same inner component, but they are different component types to
  // React, so switching from one to the other remounts the view with fresh state.
  return <_VantrelRefresher {...props} />;
}

/** The sliver form: the content is a list of slivers. */
VantrelRefresher.sliver = function VantrelRefresherSliver(props: VantrelRefresherSliverProps): ReactNode {
  return <_VantrelRefresher {...props} />;
};
