// The monitor's hooks on the app binding: pointer events, lifecycle changes and frames
// become events. A failure inside the monitor is swallowed there, so the frame is still
// drawn and the pointer still delivered.
import { AppLifecycleState, type AppBinding } from '../../platform/binding';
import { domRenderTree, type RenderNode } from '../../platform/render_tree';
import { systemClock } from '../clock';
import { AppStatusEvent, AppStatusEventType, RenderEvent, RenderEventType, UserInputEvent, type BaseEvent } from '../event/events';

function guarded(push: (event: BaseEvent) => void, make: () => BaseEvent | null): void {
  try {
    const event = make();
    if (event) push(event);
  } catch {
    // The monitor never breaks what it watches.
  }
}

export class PerformanceWispBinding {
  private constructor() {}

  /**
   * Attaches the hooks to `binding`; `push` is the monitor's entry (`Performance.pushEvent`),
   * `now` its clock's time (`Performance.clock`), which stamps each frame. The hooks see the
   * frames the binding draws: for a change of the tree only once it was asked to draw on change
   * (the app does so at a page's push).
   */
  static attach(
    binding: AppBinding,
    push: (event: BaseEvent) => void,
    { now = systemClock.now, tree = domRenderTree }: { now?: () => number; tree?: (root: Element) => RenderNode } = {},
  ): () => void {
    return binding.addHooks({
      beforeBeginFrame: () => guarded(push, () => new RenderEvent(RenderEventType.beginFrame, null, now())),
      afterDrawFrame: () =>
        guarded(push, () => {
          const root = binding.renderView;
          return new RenderEvent(RenderEventType.endFrame, root ? tree(root) : null, now());
        }),
      afterPointerDispatch: (pointer) => guarded(push, () => new UserInputEvent(pointer)),
      afterLifecycleChange: (state) =>
        guarded(push, () => {
          if (state === AppLifecycleState.resumed) return new AppStatusEvent(AppStatusEventType.appear);
          if (state === AppLifecycleState.paused) return new AppStatusEvent(AppStatusEventType.disappear);
          return null;
        }),
    });
  }
}
