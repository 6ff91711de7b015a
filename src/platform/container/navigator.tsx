// The view of the container stack: every container stays mounted, only the top one shows.
import { memo, useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import { BuildErrorBoundary } from '../binding';
import { Provide, Text, useBuildContext, useStore } from '../view';
import type { ContainerRecord } from './container_record';
import { OverlayEntry, OverlayState } from './overlay';
import type { PageBuilder } from './types';

/** What the navigator needs of the page container. */
export interface NavigatorHost {
  /**
   * Ordered bottom first: the navigator shows the last record and hides those before it.
   */
  readonly containers: readonly ContainerRecord[];
  subscribe(listener: () => void): () => void;
  builderOf(route: string): PageBuilder | undefined;
  /**
   * Called from an effect, so the container's elements are already in the document by then.
   */
  didBuild(record: ContainerRecord): void;
  /**
   * Gets 1 when a navigator mounts and -1 when it goes away, so the sum of the deltas is the
   * number of navigators attached.
   */
  viewAttached(delta: 1 | -1): void;
}

const LAYER: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const HIDDEN: CSSProperties = { ...LAYER, visibility: 'hidden', pointerEvents: 'none' };

function EntryView(props: { entry: OverlayEntry; revision: number }): ReactNode {
  const context = useBuildContext('OverlayEntry');
  return <div style={LAYER}>{props.entry.builder(context)}</div>;
}

function OverlayView(props: { overlay: OverlayState }): ReactNode {
  const { overlay } = props;
  const subscribe = useCallback((l: () => void) => overlay.subscribe(l), [overlay]);
  const entries = useStore(subscribe, () => overlay.entries);
  // Rebuilding an entry leaves the list itself unchanged, so the revisions are watched as well.
  // They only grow, so their sum changes on each markNeedsBuild: with revisions 0 and 2 the sum is
  // 2, and rebuilding the first entry makes it 3.
  useStore(subscribe, () => entries.reduce((sum, e) => sum + e.revision, 0));
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={keyOf(entry)} entry={entry} revision={entry.revision} />
      ))}
    </>
  );
}

/**
 * Gives each entry one React key for its lifetime, so a layer put between others does not remount
 * them: entries keyed 1 and 2 with a new one between them become 1, 3, 2. Held weakly, so the map
 * does not keep removed entries alive.
 */
const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 1;
function keyOf(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) keys.set(entry, (key = nextKey++));
  return key;
}

function MissingPage(props: { route: string }): ReactNode {
  return (
    <Text as="div" style={{ padding: 24, fontSize: 16 }} data-missing-route={props.route}>
      No page for route {props.route}
    </Text>
  );
}

/** One container: its page, built once, and its overlay above it. */
const ContainerView = memo(function ContainerView(props: {
  container: NavigatorHost;
  record: ContainerRecord;
  /**
   * The only prop that changes during a record's life in the stack; with memo, opening a third
   * container re-renders the second, which loses the top, but not the first.
   */
  top: boolean;
}): ReactNode {
  const { container, record } = props;
  const { pageName, uniqueId } = record.settings;
  const page = usePage(container, record);
  // React runs child effects before those of the parent, so containers present at the first mount
  // report here before the navigator calls viewAttached(1).
  useEffect(() => {
    container.didBuild(record);
  }, [container, record]);
  // Covered containers stay laid out (sizes and scroll offsets kept, as a native stack keeps
  // them) but are neither painted nor reachable by touch, focus or assistive technology.
  return (
    <div
      style={props.top ? LAYER : HIDDEN}
      data-container-id={uniqueId}
      data-route={pageName}
      aria-hidden={props.top ? undefined : true}
      inert={!props.top}
    >
      <Provide type={OverlayState} value={record.overlay}>
        <BuildErrorBoundary name={pageName}>{page ?? <MissingPage route={pageName} />}</BuildErrorBoundary>
        <OverlayView overlay={record.overlay} />
      </Provide>
    </div>
  );
});

const pages = new WeakMap<ContainerRecord, ReactNode>();

/** Builds a container's page once: later renders of the stack keep the same element. */
function usePage(container: NavigatorHost, record: ContainerRecord): ReactNode {
  // Tests with has because null is a stored result too: a route without a builder stays on the
  // fallback even if one is registered later. The key is the record, not its id, so a new record
  // with a reused id builds its own page.
  if (!pages.has(record)) {
    const builder = container.builderOf(record.settings.pageName);
    const { pageName, params, uniqueId } = record.settings;
    pages.set(record, builder ? builder(pageName, params, uniqueId) : null);
  }
  return pages.get(record);
}

export function ContainerNavigator(props: { container: NavigatorHost; child: ReactNode }): ReactNode {
  const { container } = props;
  const subscribe = useCallback((l: () => void) => container.subscribe(l), [container]);
  const stack = useStore(subscribe, () => container.containers);
  useEffect(() => {
    container.viewAttached(1);
    return () => container.viewAttached(-1);
  }, [container]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {stack.length === 0 && props.child}
      {stack.map((record, i) => (
        <ContainerView key={record.settings.uniqueId} container={container} record={record} top={i === stack.length - 1} />
      ))}
    </div>
  );
}
