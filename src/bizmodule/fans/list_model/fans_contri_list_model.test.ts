/*
 * Exercises paging, failure handling and wire names of the fans list model, and the parsing of a
 * single row. The load helper starts a request, lets it reach the fake host, answers it and
 * returns what was called back; tests that need to look in between do those steps by hand. Most
 * paging checks compare three things: the rows held, pageNo as the next page to ask for, and
 * noMore.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, type TestHost } from '../../../testing';
import { FansContriModel } from '../model/fans_contri_model';
import { YearMonth } from '../model/year_month';
import {
  FansContriListModel,
  FansContriListModelPeriodType as Period,
  FansContriListModelSortType as Sort,
  sortTypeToString,
  type LoadCallbacks,
} from './fans_contri_list_model';

let host: TestHost;
beforeEach(() => {
  host = installTestHost();
});


/**
 * A valid row, with amounts and counts given as texts because the parser turns down numbers there.
 * Passing over replaces single fields, which is how the bad rows are made.
 */
function fanRow(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    avatar: `https://img.example.com/${i}.png`,
    nick: `fan ${i}`,
    mobile: '138****0000',
    payAmountWap: '1234.5',
    payAmountRatioWap: '12.00%',
    orderCount: String(i),
    orderCountRatioWap: '3.00%',
    settleAmountWap: '56.78',
    settleAmountRatioWap: '9.10%',
    ...over,
  };
}

/**
 * An answer body of n rows numbered from the second argument: page(4, 50) holds fan 50 to fan 53.
 * Ten rows make a full page, matching the pageSize of 10.
 */
const page = (n: number, from = 1) => JSON.stringify({ list: Array.from({ length: n }, (_, i) => fanRow(from + i)) });

function model(period = '20205', periodType = Period.other, sortType = Sort.incomeAmount) {
  return new FansContriListModel({ list: [], period, periodType, sortType });
}

/** Runs `loadMore` or `refresh`, answering its request with `answer` (a text, or an error). */
async function load(m: FansContriListModel, answer: string | Error, run: 'loadMore' | 'refresh' = 'loadMore') {
  const log: string[] = [];
  const errors: unknown[] = [];
  // The comma expression keeps the error for the test and still logs the call, so log shows which
  // callback ran and how often.
  const done = m[run]({ callBack: () => log.push('callBack'), handleError: (e) => (errors.push(e), log.push('handleError')) });
  // Gives the request a microtask to reach the host, so that host.last() below is this call and
  // not an earlier one.
  await Promise.resolve();
  const call = host.last();
  if (answer instanceof Error) host.replyError(call.id, 'FAIL_SYS_SERVICE_BUSY', answer.message, null);
  else host.reply(call.id, answer);
  // Settles only after the callback has run, so log and errors are complete here.
  await done;
  return { log, errors, args: call.args as Record<string, unknown> };
}

describe('FansContriListModel', () => {
  it('asks for the page with five parameters in order', async () => {
    const { args } = await load(model('20205', Period.last7Day, Sort.orderCount), page(0));
    expect(host.last().method).toBe('NetworkService.sendRequest');
    expect(args.apiName).toBe('vgate.velmar.quorel.user.achievement.list');
    expect(args.apiVersion).toBe('1.2');
    // Compared as entries because toEqual on objects ignores key order, and the order is part of
    // what is checked.
    expect(Object.entries(args.requestParams as object)).toEqual([
      ['pageNo', 1],
      ['pageSize', 10],
      ['period', '20205'],
      ['order', 'orderCount'],
      ['periodType', 'LAST_7_DAYS'],
    ]);
  });

  it('10 rows leave more to load; the empty page after them ends the list without moving pageNo', async () => {
    const m = model();
    expect((await load(m, page(10))).log).toEqual(['callBack']);
    // A full page of 10 moves pageNo from 1 to 2 and leaves noMore false, as another page may
    // follow.
    expect([m.list.length, m.pageNo, m.noMore]).toEqual([10, 2, false]);
    const { args } = await load(m, page(0));
    expect((args.requestParams as Record<string, unknown>).pageNo).toBe(2);
    expect([m.list.length, m.pageNo, m.noMore]).toEqual([10, 2, true]);
  });

  it('a short page appends its rows and ends the list at once', async () => {
    const m = model();
    await load(m, page(3));
    // Three rows are fewer than pageSize, so the end is known without asking for an empty page;
    // pageNo still moves on.
    expect([m.list.map((r) => r.nick), m.pageNo, m.noMore]).toEqual([['fan 1', 'fan 2', 'fan 3'], 2, true]);
  });

  it.each([
    ['an empty object', '{}'],
    ['a null list', '{"list":null}'],
    ['null', 'null'],
  ])('%s is an empty page, not a failure', async (_name, answer) => {
    const m = model();
    const { log } = await load(m, answer);
    expect([log, m.list.length, m.noMore]).toEqual([['callBack'], 0, true]);
  });

  it.each([
    ['a numeric orderCount', JSON.stringify({ list: [fanRow(1), fanRow(2, { orderCount: 5 })] })],
    ['a numeric amount', JSON.stringify({ list: [fanRow(1, { payAmountWap: 1.5 })] })],
    ['an amount that is no number', JSON.stringify({ list: [fanRow(1, { settleAmountWap: '12,00' })] })],
    ['a missing count', JSON.stringify({ list: [fanRow(1, { orderCount: null })] })],
    ['a nick that is no text', JSON.stringify({ list: [fanRow(1, { nick: 7 })] })],
    ['a row that is no object', '{"list":[1]}'],
    ['a list that is no array', '{"list":{}}'],
    ['an answer that is no object', '[]'],
    ['text that is not JSON', '<html>502</html>'],
  ])('%s fails the whole page: no row of it is kept', async (_name, answer) => {
    const m = model();
    // Loads a good first page so that there is something to lose: after the bad answer the rows
    // and pageNo must still be 10 and 2, even when the bad row follows a good one.
    await load(m, page(10));
    const { log, errors } = await load(m, answer);
    expect(log).toEqual(['handleError']);
    expect(errors[0]).toBeInstanceOf(Error);
    expect([m.list.length, m.pageNo, m.noMore]).toEqual([10, 2, true]);
  });

  it('a failed host call goes to handleError and ends the list', async () => {
    const m = model();
    const { log } = await load(m, new Error('busy'));
    expect([log, m.noMore, m.pageNo]).toEqual([['handleError'], true, 1]);
  });

  it('refresh after a failure starts over from page 1 and drops the old rows at once', async () => {
    const m = model();
    await load(m, page(10));
    await load(m, new Error('busy'));
    // Not awaited yet: refresh resets rows, pageNo and noMore synchronously, before its request is
    // answered.
    const done = m.refresh({ callBack: () => undefined, handleError: () => undefined });
    expect([m.list.length, m.pageNo, m.noMore]).toEqual([0, 1, false]);
    await Promise.resolve();
    expect((host.last().args as { requestParams: Record<string, unknown> }).requestParams.pageNo).toBe(1);
    host.reply(host.last().id, page(4, 50));
    await done;
    expect([m.list.length, m.list[0].nick, m.noMore]).toEqual([4, 'fan 50', true]);
  });

  describe('a page asked for again while it is on its way', () => {
    const pagesAsked = () => host.calls().map((c) => (c.args as { requestParams: { pageNo: number } }).requestParams.pageNo);

    it.each([
      ['a second loadMore', page(10), (m: FansContriListModel, cb: LoadCallbacks) => m.loadMore(cb), ['callBack 1', 'callBack 2'], [10, 2]],
      ['a refresh from page 1', page(10), (m: FansContriListModel, cb: LoadCallbacks) => m.refresh(cb), ['callBack 1', 'callBack 2'], [10, 2]],
      ['a second loadMore, the answer failing', new Error('busy'), (m: FansContriListModel, cb: LoadCallbacks) => m.loadMore(cb), ['handleError 1', 'handleError 2'], [0, 1]],
    ] as const)('%s sends nothing and completes with the answer on its way', async (_name, answer, again, log, [rows, pageNo]) => {
      const m = model();
      const seen: string[] = [];
      const callbacks = (n: number): LoadCallbacks => ({ callBack: () => seen.push(`callBack ${n}`), handleError: () => seen.push(`handleError ${n}`) });
      const first = m.loadMore(callbacks(1));
      // Called in the same turn as the first, before any answer, so it must join the pending
      // request for page 1 instead of sending its own. Both sets of callbacks then run in the
      // order of the calls, and a good answer is appended once: 10 rows, not 20.
      const second = again(m, callbacks(2));
      await Promise.resolve();
      expect(pagesAsked()).toEqual([1]);
      if (answer instanceof Error) host.replyError(host.last().id, 'FAIL_SYS_SERVICE_BUSY', answer.message, null);
      else host.reply(host.last().id, answer);
      await Promise.all([first, second]);
      expect(seen).toEqual(log);
      expect([m.list.length, m.pageNo]).toEqual([rows, pageNo]);
    });

    it('once its answer is in, a page is asked for again: after a failure and after a refresh', async () => {
      const m = model();
      for (const [run, answer] of [
        ['loadMore', page(10)],
        ['loadMore', new Error('busy')],
        ['loadMore', page(3, 11)],
        ['refresh', page(10)],
      ] as const) {
        await load(m, answer, run);
      }
      // Page 1 succeeds, page 2 fails and leaves pageNo at 2, so 2 is asked for again; refresh
      // then returns to 1. The retry also shows that noMore, set by the failure, does not stop
      // loadMore from sending.
      expect(pagesAsked()).toEqual([1, 2, 2, 1]);
    });
  });

  it('calls back in a task of its own, after the answer', async () => {
    const m = model();
    const seen: string[] = [];
    const done = m.loadMore({ callBack: () => seen.push('callBack'), handleError: () => seen.push('error') });
    await Promise.resolve();
    host.reply(host.last().id, page(1));
    // Ten microtask turns pass and still nothing is seen: the callback waits for a later task, and
    // done settles after it.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(seen).toEqual([]);
    await done;
    expect(seen).toEqual(['callBack']);
  });

  it.each([
    [new YearMonth(2020, 5), '20205'],
    [new YearMonth(2019, 12), '201912'],
    [new YearMonth(2021, 1), '20211'],
  ])('the period of %o is %s', (ym, text) => {
    expect(ym.toString()).toBe(text);
  });

  // The wire names are not simply the enum names: gmvAmount goes out as payAmount.
  it.each([
    [Sort.incomeAmount, 'amount'],
    [Sort.gmvAmount, 'payAmount'],
    [Sort.orderCount, 'orderCount'],
    [null, ''],
  ])('sort %s goes out as %j', (sort, wire) => expect(sortTypeToString(sort)).toBe(wire));

  it.each([
    [Period.today, 'TODAY'],
    [Period.yesterday, 'YESTERDAY'],
    [Period.last7Day, 'LAST_7_DAYS'],
    [Period.last30Day, 'LAST_30_DAYS'],
    [Period.other, 'OTHER_INPUT'],
    [null, ''],
  ])('period %s goes out as %j', (period, wire) => expect(FansContriListModel.periodTypeToString(period)).toBe(wire));
});

describe('FansContriModel.fromJson', () => {
  it('reads texts as they are and parses amounts and counts; the rank only when given', () => {
    // fromJson reads a Map, not a plain object. A null avatar is accepted, whereas a null
    // orderCount fails the page in the tests above.
    const row = FansContriModel.fromJson(new Map(Object.entries(fanRow(12345, { avatar: null }))), { rank: 3 });
    expect(row).toMatchObject({ rank: 3, avatar: null, nick: 'fan 12345', payAmountWap: 1234.5, orderCount: 12345, settleAmountWap: 56.78 });
    expect(FansContriModel.fromJson(new Map(Object.entries(fanRow(1)))).rank).toBeNull();
  });
});
