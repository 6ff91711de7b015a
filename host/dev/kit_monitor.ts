// The monitor on the kit page, for its benchmark: `?monitor=on` starts the module's monitor
// (as the guarded start does, without the guarded context), `?monitor=off` leaves it out.
// `window.__monitor` times the walks and opens and closes pages to show the lists stay bounded.
import { ErrorMonitor, PageMonitor } from '../../src/framework/monitor';
import { Performance } from '../../src/high_available';
import { CoverCalculate } from '../../src/high_available/utils/cover_calculate';
import { RenderObjectUtil } from '../../src/high_available/utils/render_object_util';
import { AppBinding } from '../../src/platform/binding';
import { ContainerOperation } from '../../src/platform/container';
import { domRenderTree } from '../../src/platform/render_tree';

export interface WalkTimes {
  coverage: number;
  viewports: number;
  lookup: number;
  nodes: number;
}

export interface KitMonitorApi {
  readonly on: boolean;
  /**
   * Microseconds (mean of `n`) of one coverage walk of the whole page, one full viewport walk,
   * and the viewport lookup each frame makes.
   */
  walks(n: number): WalkTimes;
  /** Opens and closes a page `n` times through the page monitor, with frames between. */
  openClose(n: number): Promise<void>;
  /** The length of every list the monitor keeps. */
  held(): Record<string, number>;
  /** Pretends a page was opened, as the container reports it (starts the page measurements). */
  open(name: string): void;
}

/** The monitor's walks over the page drawn in `root`, timed (see `KitMonitorApi.walks`). */
export function timeWalks(root: Element, n: number): WalkTimes {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) CoverCalculate.calculateCoverage(domRenderTree(root));
  const t1 = performance.now();
  for (let i = 0; i < n; i++) RenderObjectUtil.getScrollRenderObject(domRenderTree(root));
  const t2 = performance.now();
  for (let i = 0; i < n; i++) RenderObjectUtil.scrollOffsetOf(domRenderTree(root));
  const t3 = performance.now();
  const us = (a: number, b: number) => ((b - a) * 1000) / n;
  return { coverage: us(t0, t1), viewports: us(t1, t2), lookup: us(t2, t3), nodes: root.querySelectorAll('*').length };
}

const frame = () => new Promise<void>((resolve) => AppBinding.instance.addPostFrameCallback(() => resolve()));

export function installKitMonitor(on: boolean, root: Element): void {
  const binding = AppBinding.instance;
  binding.setRenderView(root);
  if (on) {
    ErrorMonitor.getInstance().register();
    PageMonitor.getInstance().register();
  }
  let nextId = 1;
  const settings = (name: string, uniqueId: string) => ({ pageName: name, uniqueId, params: new Map<string, unknown>() });
  const open = (name: string) => PageMonitor.getInstance().onOperation(ContainerOperation.push, settings(name, `kit-${nextId++}`));
  const api: KitMonitorApi = {
    on,
    walks: (n) => timeWalks(root, n),
    openClose: async (n) => {
      for (let i = 0; i < n; i++) {
        open('kit/page');
        binding.scheduleFrame();
        await frame();
        PageMonitor.getInstance().onOperation(ContainerOperation.pop, settings('kit/page', 'unused'));
        binding.scheduleFrame();
        await frame();
      }
    },
    held: () => (on ? Object.fromEntries(Performance.instance.heldCounts()) : {}),
    open,
  };
  (window as Window & { __monitor?: KitMonitorApi }).__monitor = api;
}
