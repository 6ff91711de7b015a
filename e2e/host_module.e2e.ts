/*
 * Runs the real module inside the simulator and follows one page stack through opening,
 * navigation, going back and malformed input. The single test is a sequence: each step relies on
 * the stack the previous one left, growing from one page to three and returning to two. What the
 * module reports about itself is collected in `window.__seen`, while tracking, traffic and stack
 * are read from the host.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openRoute, screenshot, settle, until, withHost, withModule } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the host simulator with the module', () => {
  it('connects the module, opens two routes in containers and records their page-appear tracking', async () => {
    // No module option is given, so the real module loads and starts without a route. The
    // observers are therefore in place before the first container opens and miss none of its
    // events.
    await withHost(browser, {}, async (host) => {
      // Record what the module's own container reports, in order.
      await withModule(
        host.module(),
        '/src/platform/container/index.ts',
        `const seen = (window.__seen = []);
         mod.PageContainer.instance.addContainerObserver((op, s) => seen.push(op + ' ' + s.pageName));
         mod.PageContainer.instance.addContainerLifeCycleObserver((ev, s) => seen.push(ev + ' ' + s.pageName));`,
      );
      await openRoute(host, 'fans/income');
      await until(async () => (await host.sim('trackingEvents')).some((e) => e.method === 'TraceService.pageAppear'), 10_000, 'page appear');
      await host.sim('openRoute', 'test/main', { tpos: 'q7m3v.15172206.0.0' });
      // Counts to two because the first page's event is already recorded; a check for mere
      // presence would pass at once.
      await until(async () => (await host.sim('trackingEvents')).filter((e) => e.method === 'TraceService.pageAppear').length === 2, 10_000, 'second page appear');
      expect((await host.sim('pageStack')).map((e) => e.route)).toEqual(['fans/income', 'test/main']);
      const appear = (await host.sim('trackingEvents')).filter((e) => e.method === 'TraceService.pageAppear').map((e) => e.args);
      // The `tpos` a route is opened with becomes its `tposPre`: fans/income got none and reports
      // an empty string, while test/main reports the value passed above. `tposCnt` is the page's
      // own code.
      expect(appear).toEqual([
        { pageName: 'fans/income', tposCnt: 'q7m3v.15172206.0.0', tposPre: '' },
        { pageName: 'test/main', tposCnt: 'q7m3v.15082766.0.0', tposPre: 'q7m3v.15172206.0.0' },
      ]);
      await screenshot(host.page, 'module-test-main');
      // The order matters: the new page is pushed, initialised and shown before the covered page
      // gets WillDisappear and Disappear.
      expect(await settle(host.module(), () => (window as unknown as { __seen: string[] }).__seen)).toEqual([
        'push fans/income',
        'Init fans/income',
        'Appear fans/income',
        'push test/main',
        'Init test/main',
        'Appear test/main',
        'WillDisappear fans/income',
        'Disappear fans/income',
      ]);

      // A navigation from the top page carries its tracking code with the caller's C and D.
      await withModule(
        host.module(),
        '/src/framework/router/vantrel_router.ts',
        `void mod.VantrelRouter.openWisp('test/trace_first_page', { urlParams: new Map([['tposC', '1'], ['tposD', '1']]) });`,
      );
      // The navigation was started without waiting for its result, so the request is looked for in
      // the traffic the module sent out.
      const open = await until(
        async () => (await host.sim('traffic')).find((t) => t.direction === 'out' && (t.message as { type?: string }).type === 'open'),
        10_000,
        'open request',
      );
      // The top page's code is q7m3v.15082766.0.0; replacing its last two parts with tposC and
      // tposD, both 1, gives q7m3v.15082766.1.1.
      expect(open!.message).toMatchObject({
        url: 'test/trace_first_page',
        params: { query: { tposC: '1', tposD: '1', _wisp_page_: 'true', tpos: 'q7m3v.15082766.1.1' } },
      });
      // Going back before the third page is on the stack could close test/main instead.
      await until(async () => (await host.sim('pageStack')).length === 3, 10_000, 'third page');
      await host.sim('back');
      await until(async () => (await host.sim('pageStack')).length === 2, 10_000, 'back to two pages');

      // Malformed messages change nothing: no new call, no page, no crash.
      const calls = (await host.sim('calls')).length;
      // In turn: broken JSON, an open event with no container id, a reply to an id nobody waits
      // for, a call with a text id and no method, and valid JSON that isn't an object.
      for (const raw of ['{', '{"type":"container","event":"open","route":"x"}', '{"type":"reply","id":424242,"result":1}', '{"type":"call","id":"x"}', 'null']) {
        await host.sim('sendRaw', raw);
      }
      // Nothing is expected to happen, so there is no condition to poll; a fixed pause gives a
      // wrong reaction time to appear.
      await host.page.waitForTimeout(300);
      expect((await host.sim('calls')).length).toBe(calls);
      expect((await host.sim('pageStack')).map((e) => e.route)).toEqual(['fans/income', 'test/main']);
      // Two containers also means the page closed by going back has left the document, not just
      // the stack.
      expect(await host.module().locator('[data-container-id]').count()).toBe(2);
      expect(host.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    });
  });
});
