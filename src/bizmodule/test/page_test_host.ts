// For the test pages' component tests: a host on a memory transport that answers each call
// from a table the test fills, and a way to open a page as its route builder would.
import { act } from '@testing-library/react';
import { createElement } from 'react';
import type { RoutePage } from '../../framework/router';
import { BuildContext } from '../../platform/view';
import { installTestHost, type HostReply } from '../../vantrel_wisp_plugin/test_host';

export type HostAnswer = HostReply | 'pending';

/** Answers by operation ("StorageService.getIntValue"); an operation left out answers null. */
export function answeringHost(answer: (method: string, args: Record<string, unknown>) => HostAnswer = () => ({ result: null })) {
  const host = installTestHost();
  const answered = new Set<number>();
  const respond = () => {
    for (const call of host.calls()) {
      if (answered.has(call.id)) continue;
      const a = answer(call.method, (call.args ?? {}) as Record<string, unknown>);
      if (a === 'pending') continue;
      answered.add(call.id);
      host.answer(call.id, a);
    }
  };
  /** Answers what is asked, again and again, until the page asks nothing more. */
  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      await act(async () => {
        respond();
        await new Promise((r) => setTimeout(r, 0));
      });
    }
  };
  const args = (method: string) => host.calls().filter((c) => c.method === method).map((c) => c.args as Record<string, unknown>);
  return {
    ...host,
    settle,
    args,
    toasts: () => args('ToastService.toast').map((a) => a.msg as string),
    methods: () => host.calls().map((c) => c.method),
  };
}

/** The element a route builder makes for `page`. */
export function routePage(page: RoutePage, pageName: string) {
  return createElement(page, { appContext: new BuildContext(null, 'app'), pageName, params: new Map() });
}
