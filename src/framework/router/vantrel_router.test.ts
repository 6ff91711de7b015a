/*
 * Checks how the page a user leaves determines the "tpos" of the page being opened. A test puts a
 * page on the shared stack, calls the router and inspects the request the fake container recorded.
 * Whether the caller's map is written into or left alone is part of the contract, so several tests
 * compare the map itself as well as its contents. The last suite covers calls that are merely
 * passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageInfo, PageStack } from '../lifecycle';
import { fakePageContainer, type FakePageContainer } from '../../testing';
import { VantrelRouter } from './vantrel_router';

let container: FakePageContainer;

// A new container for each test makes `opened[0]` that test's own first request.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = fakePageContainer();
});

const onTop = (pageName: string) => PageStack.instance.pushPage(new PageInfo(pageName, `id-${pageName}`, new Map()));
/**
 * Returns the very map the router sent, not a copy, so `toBe` can tell whether the caller's map
 * was used.
 */
const query = (i = 0) => container.opened[i].params.get('query') as Map<string, unknown> | null;
const asObject = (m: Map<string, unknown> | null) => (m ? Object.fromEntries(m) : m);

describe('VantrelRouter.open', () => {
  it('from a tracked page with no parameters sends only that page\'s code', async () => {
    onTop('fans/income');
    await VantrelRouter.open('test/main');
    expect(container.opened[0].url).toBe('test/main');
    expect([...container.opened[0].params.keys()]).toEqual(['query']);
    expect(asObject(query())).toEqual({ tpos: 'q7m3v.15172206.0.0' });
  });

  // An empty map takes the same branch as a missing one: the code goes into a new map. The target
  // "x" is in no route table, which does not matter because only the page on top is looked up.
  it('with a code on top and an empty map sends a new map with the stored code and leaves the caller\'s empty', async () => {
    onTop('fans/income');
    const mine = new Map<string, unknown>();
    await VantrelRouter.open('x', { urlParams: mine });
    expect(asObject(query())).toEqual({ tpos: 'q7m3v.15172206.0.0' });
    expect(mine.size).toBe(0);
  });

  it('openWisp replaces parts C and D from "tposC" and "tposD" and writes into the caller\'s map', async () => {
    onTop('test/main');
    const mine = new Map<string, unknown>([
      ['tposC', '1'],
      ['tposD', '1'],
    ]);
    // The stored code "q7m3v.15082766.0.0" is split at its dots; the first two parts stay and the
    // last two become "1" and "1". The page mark is set before `open` adds "tpos", which gives the
    // order checked below.
    await VantrelRouter.openWisp('test/trace_first_page', { urlParams: mine });
    expect(query()).toBe(mine);
    expect([...mine]).toEqual([
      ['tposC', '1'],
      ['tposD', '1'],
      ['_wisp_page_', 'true'],
      ['tpos', 'q7m3v.15082766.1.1'],
    ]);
  });

  it('openWisp without parameters still writes the code, C and D "0"', async () => {
    onTop('test/main');
    // The mark makes the map non-empty, so the code is rebuilt from its parts, with "0" for each
    // absent one, instead of being sent as stored.
    await VantrelRouter.openWisp('fans/income');
    expect(asObject(query())).toEqual({ _wisp_page_: 'true', tpos: 'q7m3v.15082766.0.0' });
  });

  // Both cases end without a code, one because the route has none in the table, the other because
  // there is no page to look up.
  it.each([
    ['an untracked page on top', 'setting/security'],
    ['an empty stack', null],
  ])('from %s sends the parameters unchanged, and null without them', async (_what, top) => {
    if (top) onTop(top);
    const mine = new Map<string, unknown>([['a', 1]]);
    await VantrelRouter.open('x', { urlParams: mine });
    await VantrelRouter.open('y');
    expect(query(0)).toBe(mine);
    expect(asObject(mine)).toEqual({ a: 1 });
    expect(query(1)).toBeNull();
  });

  it('takes a missing "tposD" as "0"', async () => {
    onTop('fans/income');
    await VantrelRouter.open('x', { urlParams: new Map<string, unknown>([['tposC', '3']]) });
    expect(query()!.get('tpos')).toBe('q7m3v.15172206.3.0');
  });

  it('fails before sending when "tposC" is no text', async () => {
    onTop('test/main');
    // The number is not converted to text. The check throws before the container is called, and
    // since `open` is async the caller sees a rejected promise.
    await expect(VantrelRouter.open('x', { urlParams: new Map<string, unknown>([['tposC', 1]]) })).rejects.toBeInstanceOf(TypeError);
    expect(container.opened).toHaveLength(0);
  });

  it('reads the stack at the call: a later push does not change a request already sent', async () => {
    onTop('fans/income');
    // Deliberately not awaited: an async function runs at once up to its first wait, so the query
    // is fixed before the next push.
    const sent = VantrelRouter.open('x');
    onTop('test/main');
    await sent;
    expect(asObject(query())).toEqual({ tpos: 'q7m3v.15172206.0.0' });
  });
});

describe('VantrelRouter forwarding', () => {
  it('installs the app builder with a post-push callback that does nothing', () => {
    const builder = VantrelRouter.init();
    expect(builder('child')).toBe('child');
    // The container received this callback when `init` asked it for the builder.
    expect(() => container.postPush!('p', 'id', new Map(), null, Promise.resolve(null))).not.toThrow();
  });

  it('closes the current page without a result', async () => {
    await expect(VantrelRouter.closeCurrent()).resolves.toBe(true);
    // The omitted result reaches the container as null, not undefined.
    expect(container.closed).toEqual([null]);
  });
});
