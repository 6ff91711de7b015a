/*
 * Drives the probe module in the host simulator and checks how opening, closing, covering and
 * backgrounding containers show up in its event log. One browser serves the whole suite, while
 * each test gets a host of its own through withHost, so stacks and logs start fresh. A test acts
 * through host.sim or by clicking inside the module's frame, polls with until because the effects
 * arrive asynchronously, then compares the log in exact order. The host's pageStack is checked
 * next to the log, since the two can change at different moments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, PROBE_MODULE, screenshot, settle, until, type HostPage, withHost } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});

/**
 * Copies the log that the module keeps on its window. The result is a snapshot that does not grow,
 * so pollers call this again and tests slice from a remembered length.
 */
async function probeEvents(host: HostPage): Promise<string[]> {
  return settle(host.module(), () => [...(window as unknown as { __probe: { events: string[] } }).__probe.events]);
}

describe('page container in the host simulator', () => {
  it('pushes, builds and shows only the top container, and pops back in order', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      await host.sim('openRoute', 'probe/a', { tpos: 'x.1.0.0' });
      await until(async () => (await probeEvents(host)).includes('Appear probe/a'), 5000, 'Appear of a');
      const frame = host.module();
      await frame.getByText('open b').click();
      await until(async () => (await host.sim('pageStack')).length === 2, 5000, 'two containers');
      // A stack of two does not mean the events are in yet. This one closes the expected sequence,
      // so the comparison waits for it.
      await until(async () => (await probeEvents(host)).includes('Disappear probe/a'), 5000, 'Disappear of a');
      // The new page appears before the old one starts to disappear. Comparing the whole list also
      // catches a repeated or extra event.
      expect(await probeEvents(host)).toEqual([
        'push probe/a',
        'Init probe/a',
        'postPush probe/a',
        'Appear probe/a',
        'push probe/b',
        'Init probe/b',
        'postPush probe/b',
        'Appear probe/b',
        'WillDisappear probe/a',
        'Disappear probe/a',
      ]);
      // Both stay mounted; only the top one is shown.
      expect(await frame.locator('[data-container-id]').count()).toBe(2);
      // Both titles are in the DOM, and textContent rejects a locator with two matches; the
      // visibility filter leaves the top one.
      await expect(frame.getByTestId('probe-title').filter({ visible: true }).textContent()).resolves.toBe('probe/b');
      const stack = await host.sim('pageStack');
      expect(stack.map((e) => [e.kind, e.route])).toEqual([
        ['module', 'probe/a'],
        ['module', 'probe/b'],
      ]);
      // The exact comparison also shows that the tpos given to a is not carried over to b.
      expect(stack[1].params).toEqual({ _wisp_page_: 'true', from: 'probe/a' });
      await screenshot(host.page, 'container-two-pages');

      const before = (await probeEvents(host)).length;
      await frame.getByText('close').filter({ visible: true }).click();
      await until(async () => (await host.sim('pageStack')).length === 1, 5000, 'pop');
      // Counts events instead of looking for 'Appear probe/a', which is already in the log from
      // the first opening and would end the wait at once.
      await until(async () => (await probeEvents(host)).length >= before + 5, 5000, 'pop events');
      // Unlike on a push, the leaving page goes first: b is destroyed before a appears again.
      expect((await probeEvents(host)).slice(before)).toEqual([
        'pop probe/b',
        'WillDisappear probe/b',
        'Disappear probe/b',
        'Destroy probe/b',
        'Appear probe/a',
      ]);
      // The open of b completes with the result b closed with.
      await until(
        async () => (await settle<unknown[]>(frame, () => (window as unknown as { __probe: { results: unknown[] } }).__probe.results)).length === 1,
        5000,
        'open result',
      );
      expect(await settle(frame, () => (window as unknown as { __probe: { results: unknown[] } }).__probe.results)).toEqual([{ done: 'probe/b' }]);
    });
  });

  it('covers the module with a host page and reports Disappear and Appear around it', async () => {
    await withHost(browser, { module: PROBE_MODULE, platform: 'ios' }, async (host) => {
      await host.sim('openRoute', 'probe/a');
      await until(async () => (await probeEvents(host)).includes('Appear probe/a'), 5000, 'Appear');
      await host.module().getByText('open host page').click();
      await until(async () => (await host.sim('pageStack')).length === 2, 5000, 'host page');
      // The simulator draws the host page outside the module's frame, so it is looked up on
      // host.page, as is its back button.
      await expect(host.page.getByTestId('native-page').getAttribute('data-route')).resolves.toBe('home/main');
      await screenshot(host.page, 'host-page-placeholder-ios');
      await host.page.getByLabel('back', { exact: true }).click();
      // The first Appear came from opening the page, so the return is the second.
      await until(async () => (await probeEvents(host)).filter((e) => e === 'Appear probe/a').length === 2, 5000, 'Appear again');
      expect((await probeEvents(host)).slice(-3)).toEqual(['WillDisappear probe/a', 'Disappear probe/a', 'Appear probe/a']);
      expect(await host.sim('pageStack')).toHaveLength(1);
    });
  });

  it('makes the page uncovered while the app is in the background appear once when it comes back', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      await host.sim('openRoute', 'probe/a');
      await until(async () => (await probeEvents(host)).includes('Appear probe/a'), 5000, 'Appear of a');
      const frame = host.module();
      await frame.getByText('open b').click();
      await until(async () => (await probeEvents(host)).includes('Disappear probe/a'), 5000, 'Disappear of a');
      const before = (await probeEvents(host)).length;
      // The web view reports the app's background and return through the page's visibility.
      const setHidden = (hidden: boolean) =>
        settle(frame, (h: boolean) => {
          // An own property on document shadows the inherited getter. It must be configurable, or
          // the second call, which brings the page back, would throw on redefining it.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
          // Overriding the property fires nothing by itself, so the event is sent by hand, after
          // the new value is in place for listeners to read.
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await setHidden(true);
      // The page only reports itself hidden and is still drawn, so the click works.
      await frame.getByText('close').filter({ visible: true }).click();
      await until(async () => (await host.sim('pageStack')).length === 1, 5000, 'pop');
      // The pop has to finish while hidden; otherwise a could be uncovered after the return and
      // the case would not be tested.
      await until(async () => (await probeEvents(host)).includes('Destroy probe/b'), 5000, 'Destroy of b');
      await setHidden(false);
      await until(async () => (await probeEvents(host)).length >= before + 7, 5000, 'events on return');
      // The wait above ends at seven events; this pause gives a second Appear time to arrive and
      // fail the comparison.
      await new Promise((r) => setTimeout(r, 100));
      // Background goes to b, on top at the time, but Foreground goes to a. Its Appear is held
      // back until then instead of following b's Destroy.
      expect((await probeEvents(host)).slice(before)).toEqual([
        'Background probe/b',
        'pop probe/b',
        'WillDisappear probe/b',
        'Disappear probe/b',
        'Destroy probe/b',
        'Foreground probe/a',
        'Appear probe/a',
      ]);
    });
  });

  it('shows an overlay entry inside its container and removes it', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      await host.sim('openRoute', 'probe/a');
      const frame = host.module();
      await frame.getByText('dialog').click();
      await frame.getByTestId('probe-dialog').waitFor();
      await screenshot(host.page, 'container-overlay');
      await frame.getByText('dismiss').click();
      // Detached asks for removal from the DOM; an entry that was merely hidden would time out
      // here.
      await frame.getByTestId('probe-dialog').waitFor({ state: 'detached' });
    });
  });

  it('ignores malformed messages and native back closes the top container', async () => {
    await withHost(browser, { module: PROBE_MODULE }, async (host) => {
      await host.sim('openRoute', 'probe/a');
      await until(async () => (await probeEvents(host)).includes('Appear probe/a'), 5000, 'Appear');
      const before = await probeEvents(host);
      // In turn: text that is not JSON, a container event without a uniqueId, a reply with id 999,
      // and an array where an object is expected.
      for (const raw of ['not json', '{"type":"container","event":"open"}', '{"type":"reply","id":999,"result":1}', '[1,2]']) {
        await host.sim('sendRaw', raw);
      }
      // Well formed this time, but addressed to a container id that was not opened.
      await host.sim('sendContainerEvent', { event: 'lifecycle', uniqueId: 'nope', lifecycle: 'Appear' });
      // An event that must not come cannot be polled for, so a fixed time passes before the log is
      // compared.
      await new Promise((r) => setTimeout(r, 200));
      expect(await probeEvents(host)).toEqual(before);
      expect(host.logs.some((l) => l.includes('ignored'))).toBe(true);
      await host.sim('back');
      await until(async () => (await host.sim('pageStack')).length === 0, 5000, 'closed');
      expect((await probeEvents(host)).slice(-1)).toEqual(['Destroy probe/a']);
      // Closing the last container leaves the module's frame running, now showing its empty state.
      await host.module().getByTestId('probe-empty').waitFor();
    });
  });
});
