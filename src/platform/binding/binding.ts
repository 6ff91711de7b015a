// The app binding: frames on requestAnimationFrame, post-frame callbacks, the scheduler
// phase, frame timings, pointer dispatch and the app lifecycle, with hooks for a monitor.
import { addRootErrorListener, reportUncaught, type RootErrorListener } from '../zone';

export enum SchedulerPhase {
  idle = 'idle',
  transientCallbacks = 'transientCallbacks',
  persistentCallbacks = 'persistentCallbacks',
  postFrameCallbacks = 'postFrameCallbacks',
}

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

/** One frame's timing, in microseconds since the time origin. */
export class FrameTiming {
  constructor(
    readonly frameNumber: number,
    readonly vsyncStart: number,
    readonly buildStart: number,
    readonly buildEnd: number,
    readonly rasterStart: number,
    readonly rasterEnd: number,
  ) {}

  get buildDuration(): number {
    return this.buildEnd - this.buildStart;
  }
  get rasterDuration(): number {
    return this.rasterEnd - this.rasterStart;
  }
  get totalSpan(): number {
    return this.rasterEnd - this.vsyncStart;
  }
}

export type FrameCallback = (timeStampMs: number) => void;

/** Where the binding's frames come from: asks for one call of `onFrame` at the next frame. */
export type FrameSource = (onFrame: FrameCallback) => void;

/** The browser's animation frames. */
const animationFrames: FrameSource = (onFrame) => requestAnimationFrame(onFrame);
export type TimingsCallback = (timings: FrameTiming[]) => void;

export interface PointerEventData {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly timeStamp: number;
}

/** Hooks a monitor attaches to; each is called around the binding's own work. */
export interface BindingHooks {
  beforeBeginFrame?: (timeStampMs: number) => void;
  afterDrawFrame?: () => void;
  afterPointerDispatch?: (event: PointerEventData) => void;
  afterLifecycleChange?: (state: AppLifecycleState) => void;
}

const micros = () => Math.round(performance.now() * 1000);

/** The browser's prioritized task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' | 'user-visible' | 'background' }): Promise<unknown>;
}

export class AppBinding {
  private static _instance: AppBinding | null = null;
  private static nextFrameSource: FrameSource = animationFrames;

  private transient = new Map<number, FrameCallback>();
  private nextTransientId = 1;
  private readonly persistent: FrameCallback[] = [];
  private postFrame: Array<FrameCallback> = [];
  private readonly timingsCallbacks = new Set<TimingsCallback>();
  private readonly lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly pointerRoutes = new Set<(event: PointerEventData) => void>();
  private readonly hooks: BindingHooks[] = [];
  private frameRequested = false;
  private frameNumber = 0;
  private pendingTimings: FrameTiming[] = [];
  private timingsFlush: ReturnType<typeof setTimeout> | null = null;
  private _phase = SchedulerPhase.idle;
  private _lifecycle: AppLifecycleState = AppLifecycleState.resumed;
  private detachDom: (() => void) | null = null;
  // Without a task scheduler: one channel for every frame's after-paint step, not one per frame.
  private paintChannel: MessageChannel | null = null;
  private readonly afterPaintTasks: Array<() => void> = [];
  private staleAfterPaintMessages = 0;
  private _renderView: Element | null = null;
  private drawsOnChange = false;
  private renderWatch: { observer: MutationObserver | null; stop: () => void } | null = null;

  static get instance(): AppBinding {
    if (!AppBinding._instance) {
      AppBinding._instance = new AppBinding(AppBinding.nextFrameSource);
      AppBinding._instance.attachDom();
    }
    return AppBinding._instance;
  }

  constructor(private readonly requestFrame: FrameSource = animationFrames) {}

  /** A fresh binding (tests), drawing its frames from `frames` (the browser's by default). */
  static reset(frames: FrameSource = animationFrames): void {
    AppBinding.nextFrameSource = frames;
    AppBinding._instance?.renderWatch?.stop();
    for (const remove of AppBinding._instance?.errorListenerRemovals ?? []) remove();
    AppBinding._instance?.detachDom?.();
    AppBinding._instance?.paintChannel?.port1.close();
    AppBinding._instance = null;
  }

  get schedulerPhase(): SchedulerPhase {
    return this._phase;
  }

  get lifecycleState(): AppLifecycleState {
    return this._lifecycle;
  }

  /** The element the app is drawn into: the root of the render tree. */
  get renderView(): Element | null {
    return this._renderView;
  }

  /** Set by the app's start with the element it renders into. */
  setRenderView(element: Element | null): void {
    this._renderView = element;
    this.renderWatch?.stop();
    this.renderWatch = null;
    if (this.drawsOnChange) this.drawOnChange();
  }

  /**
   * From now on a change of the drawn tree (nodes, texts, classes, sources, an image that loaded)
   * outside a frame schedules a frame, as a toolkit draws one whenever something is dirty.
   * Frame hooks then see every drawn state, not only animated ones.
   */
  drawOnChange(): void {
    this.drawsOnChange = true;
    const root = this._renderView;
    if (this.renderWatch || !root) return;
    const schedule = () => this.scheduleFrame();
    const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(schedule);
    // Styles are left out: a frame's own transforms change them all the time, and what a
    // page shows anew comes with nodes, texts, sources or classes.
    observer?.observe(root, { childList: true, subtree: true, characterData: true, attributeFilter: ['class', 'src', 'hidden'] });
    root.addEventListener('load', schedule, true);
    this.renderWatch = {
      observer,
      stop: () => {
        observer?.disconnect();
        root.removeEventListener('load', schedule, true);
      },
    };
  }

  private readonly errorListenerRemovals: Array<() => void> = [];

  /** The runtime's listener for uncaught errors that no guarded context takes. */
  addUncaughtErrorListener(listener: RootErrorListener): () => void {
    const remove = addRootErrorListener(listener);
    this.errorListenerRemovals.push(remove);
    return remove;
  }

  addHooks(hooks: BindingHooks): () => void {
    this.hooks.push(hooks);
    return () => {
      const i = this.hooks.indexOf(hooks);
      if (i >= 0) this.hooks.splice(i, 1);
    };
  }

  /** Runs once in the next frame, before layout (animations, tickers). */
  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextTransientId++;
    this.transient.set(id, callback);
    this.scheduleFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.transient.delete(id);
  }

  /** Runs in every frame, after the transient callbacks (layout). */
  addPersistentFrameCallback(callback: FrameCallback): () => void {
    this.persistent.push(callback);
    return () => {
      const i = this.persistent.indexOf(callback);
      if (i >= 0) this.persistent.splice(i, 1);
    };
  }

  /** Runs once after the current frame (or the next one when idle). */
  addPostFrameCallback(callback: FrameCallback): void {
    this.postFrame.push(callback);
    this.scheduleFrame();
  }

  addTimingsCallback(callback: TimingsCallback): () => void {
    this.timingsCallbacks.add(callback);
    return () => this.timingsCallbacks.delete(callback);
  }

  addLifecycleListener(listener: (state: AppLifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  addPointerRoute(route: (event: PointerEventData) => void): () => void {
    this.pointerRoutes.add(route);
    return () => this.pointerRoutes.delete(route);
  }

  scheduleFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.requestFrame((t) => this.handleFrame(t));
  }

  /** Runs one frame now: begin (transient callbacks), draw (persistent, then post-frame). */
  handleFrame(timeStampMs: number = performance.now()): void {
    this.frameRequested = false;
    const vsync = micros();
    for (const h of this.hooks) this.safely(() => h.beforeBeginFrame?.(timeStampMs));
    // The browser draws after the frame callbacks: "after the draw" is the task after its paint,
    // where the layout made for the paint is fresh, so a hook that reads sizes forces no layout
    // inside the frame. Queued before anything the callbacks queue, so that it sees the tree as
    // it was painted.
    const timed = this.timingsCallbacks.size > 0;
    let afterDraw: (() => void) | null = null;
    const deferred = (timed || this.hooks.some((h) => h.afterDrawFrame)) && this.queueAfterPaint(() => afterDraw?.());
    const buildStart = micros();
    this._phase = SchedulerPhase.transientCallbacks;
    const transient = this.transient;
    this.transient = new Map();
    for (const cb of transient.values()) this.safely(() => cb(timeStampMs));
    this._phase = SchedulerPhase.persistentCallbacks;
    for (const cb of [...this.persistent]) this.safely(() => cb(timeStampMs));
    const buildEnd = micros();
    this._phase = SchedulerPhase.postFrameCallbacks;
    const post = this.postFrame;
    this.postFrame = [];
    for (const cb of post) this.safely(() => cb(timeStampMs));
    this._phase = SchedulerPhase.idle;
    // What the frame itself changed is drawn by it: no frame more for that.
    this.renderWatch?.observer?.takeRecords();
    const rasterStart = micros();
    this.frameNumber += 1;
    const number = this.frameNumber;
    afterDraw = () => {
      if (timed) {
        this.pendingTimings.push(new FrameTiming(number, vsync, buildStart, buildEnd, rasterStart, micros()));
        this.flushTimingsSoon();
      }
      for (const h of this.hooks) this.safely(() => h.afterDrawFrame?.());
    };
    if (!deferred) afterDraw();
  }

  /**
   * Runs the work waiting for the browser's paint now, as if it had painted: for frames driven
   * by hand, where no paint follows.
   */
  flushAfterPaint(): void {
    for (let task = this.afterPaintTasks.shift(); task; task = this.afterPaintTasks.shift()) {
      // Its message is still on the way: it must not run a later frame's task before that paint.
      this.staleAfterPaintMessages += 1;
      task();
    }
  }

  /**
   * Queues `task` for after the browser painted this frame (a task queued now runs after the
   * paint); false, and nothing queued, where there is no way to wait for the paint. Where the
   * browser schedules tasks by priority, the task goes ahead of those queued before the frame
   * (a native message, a timer), which would otherwise change the tree before the task sees it
   * and make it lay out a tree not yet painted.
   */
  private queueAfterPaint(task: () => void): boolean {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    const prioritized = typeof scheduler?.postTask === 'function';
    if (!prioritized && typeof MessageChannel === 'undefined') return false;
    this.afterPaintTasks.push(task);
    if (prioritized) {
      void scheduler!.postTask(() => this.runAfterPaint(), { priority: 'user-blocking' });
      return true;
    }
    if (!this.paintChannel) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => this.runAfterPaint();
      this.paintChannel = channel;
    }
    this.paintChannel.port2.postMessage(null);
    return true;
  }

  private runAfterPaint(): void {
    if (this.staleAfterPaintMessages > 0) this.staleAfterPaintMessages -= 1;
    else this.afterPaintTasks.shift()?.();
  }

  private flushTimingsSoon(): void {
    if (this.timingsFlush !== null) return;
    // Timings are reported in batches, as a native engine does.
    this.timingsFlush = setTimeout(() => {
      this.timingsFlush = null;
      const batch = this.pendingTimings;
      this.pendingTimings = [];
      for (const cb of [...this.timingsCallbacks]) this.safely(() => cb(batch));
    }, 100);
  }

  /** Hands one pointer event to every route, then to the hooks. */
  dispatchPointer(event: PointerEventData): void {
    for (const route of [...this.pointerRoutes]) this.safely(() => route(event));
    for (const h of this.hooks) this.safely(() => h.afterPointerDispatch?.(event));
  }

  setLifecycleState(state: AppLifecycleState): void {
    if (state === this._lifecycle) return;
    this._lifecycle = state;
    for (const l of [...this.lifecycleListeners]) this.safely(() => l(state));
    for (const h of this.hooks) this.safely(() => h.afterLifecycleChange?.(state));
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportUncaught(error);
    }
  }

  private attachDom(): void {
    if (typeof document === 'undefined') return;
    const onVisibility = () =>
      this.setLifecycleState(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    const toData = (kind: PointerEventData['kind']) => (e: PointerEvent) =>
      this.dispatchPointer({ kind, pointer: e.pointerId, x: e.clientX, y: e.clientY, timeStamp: e.timeStamp });
    const down = toData('down');
    const move = toData('move');
    const up = toData('up');
    const cancel = toData('cancel');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pointerdown', down, { capture: true, passive: true });
    window.addEventListener('pointermove', move, { capture: true, passive: true });
    window.addEventListener('pointerup', up, { capture: true, passive: true });
    window.addEventListener('pointercancel', cancel, { capture: true, passive: true });
    this.detachDom = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pointerdown', down, { capture: true });
      window.removeEventListener('pointermove', move, { capture: true });
      window.removeEventListener('pointerup', up, { capture: true });
      window.removeEventListener('pointercancel', cancel, { capture: true });
    };
  }
}
