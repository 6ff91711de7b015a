import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePageContainer, installTestHost, routePage, type HostAnswer, type TestHost } from '../../testing';
import { TestAccountPage } from './test_account';
import { TestConfigPage } from './test_config';
import { GUIDE_SCENE_API, TestNetworkPage } from './test_network';
import { TestSharePage, shareParams } from './test_share';
import { STORAGE_MODULE, TestStoragePage } from './test_storage';

type Answers = Record<string, HostAnswer>;
const fail = (code: string, message: string | null = 'm', details: unknown = null): HostAnswer => ({ error: { code, message, details } });
const gatewayFail = fail('FAIL_SYS_SERVICE_BUSY', 'busy', '{"retCode":"FAIL_SYS_SERVICE_BUSY","retMsg":"系统繁忙"}');

let host: TestHost;
/** The answer of each operation; an operation without one answers null. */
let answers: Answers;

beforeEach(() => {
  fakePageContainer();
  answers = {};
  host = installTestHost({ answers: (name) => answers[name] });
});

const text = (testId: string) => screen.getByTestId(testId).textContent;
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await host.settle();
};

describe('TestAccountPage', () => {
  const account = (isLogin: boolean): Answers => ({
    'AccountService.userId': { result: '22088' },
    'AccountService.userName': { result: 'vel_01' },
    'AccountService.nickName': { result: '王小芳' },
    'AccountService.isLogin': { result: isLogin },
  });

  it('signed in: shows the user with an empty session token and only "退出登录"', async () => {
    answers = account(true);
    render(routePage(TestAccountPage, 'test/account'));
    await host.settle();
    expect(host.methods().slice(0, 4)).toEqual(['AccountService.userId', 'AccountService.userName', 'AccountService.nickName', 'AccountService.isLogin']);
    expect(text('account-text')).toBe('已登录-> userId: 22088, userName: vel_01, baseName: 王小芳, sessionToken: null');
    expect(screen.queryByTestId('account-login')).toBeNull();
    await tap('account-logout');
    expect(host.methods()).toContain('AccountService.logout');
  });

  it('signed out: shows "未登录" and only "登录", whose tap asks the host and changes nothing here', async () => {
    answers = account(false);
    render(routePage(TestAccountPage, 'test/account'));
    await host.settle();
    expect(text('account-text')).toBe('未登录');
    expect(screen.queryByTestId('account-logout')).toBeNull();
    await tap('account-login');
    expect(host.methods().filter((m) => m === 'AccountService.login')).toHaveLength(1);
    expect(text('account-text')).toBe('未登录');
  });

  it('stops at the first failing read and stores nothing', async () => {
    answers = { ...account(true), 'AccountService.userName': fail('FAIL_SYS_SESSION_EXPIRED') };
    render(routePage(TestAccountPage, 'test/account'));
    await host.settle();
    expect(host.methods()).toEqual(['AccountService.userId', 'AccountService.userName']);
    expect(text('account-text')).toBe('未登录');
  });
});

describe('TestConfigPage', () => {
  it.each([
    [0, 'stringConfig: ', 'ConfigService.stringValue', 'pelltest', 'failed...', 'hello', 'hello'],
    [1, 'intConfig: ', 'ConfigService.intValue', 'IntConfigTest', -1, 42, '42'],
    [2, 'boolConfig: ', 'ConfigService.boolValue', 'BrowserProcessServiceSwitch', false, true, 'true'],
    [3, 'doubleConfig: ', 'ConfigService.doubleValue', 'DoubleConfigTest', 0, 3.14, '3.14'],
    [3, 'doubleConfig: ', 'ConfigService.doubleValue', 'DoubleConfigTest', 0, 2, '2.0'],
    [3, 'doubleConfig: ', 'ConfigService.doubleValue', 'DoubleConfigTest', 0, 0, '0.0'],
    [4, 'listConfig: ', 'ConfigService.listValue', 'WispReduceList', [], ['a', 1], '[a, 1]'],
    [5, 'mapConfig: ', 'ConfigService.mapValue', 'MapConfigTest', {}, { env: 'sim' }, '{env: sim}'],
  ])('row %i reads "null" until its button asks %s for %s', async (i, label, op, key, defaultValue, answer, shown) => {
    answers = { [op]: { result: answer } };
    render(routePage(TestConfigPage, 'test/config'));
    await host.settle();
    expect(text(`config-row-${i}`)).toBe(`${label}null`);
    await tap(`config-get-${i}`);
    expect(host.args(op)).toEqual([{ key, defaultValue }]);
    expect(text(`config-row-${i}`)).toBe(label + shown);
  });

  it('keeps the row as it was when a read fails', async () => {
    answers = { 'ConfigService.stringValue': fail('error') };
    render(routePage(TestConfigPage, 'test/config'));
    await tap('config-get-0');
    expect(text('config-row-0')).toBe('stringConfig: null');
  });
});

describe('TestNetworkPage', () => {
  const GATEWAY = 'NetworkService.sendRequest';
  const GUIDE_SCENE = `gateway:${GUIDE_SCENE_API}`;
  const answerWith = (value: unknown): HostAnswer => ({ result: typeof value === 'string' ? value : JSON.stringify(value) });

  it('asks for the guide scene and shows its first item, with a success toast', async () => {
    answers = { [GUIDE_SCENE]: answerWith({ items: [{ category: '粮油', title: '五常大米', price: 59.9 }, { title: 'second' }] }) };
    render(routePage(TestNetworkPage, 'test/network'));
    expect(text('network-text')).toBe('loading');
    await host.settle();
    expect(host.args(GATEWAY)).toEqual([
      {
        apiName: 'vgate.velmar.guide.scene.query',
        apiVersion: '1.0',
        requestParams: { sceneId: 'b88e5a4b-088e-4097-b4e9-13485a77dc80', floorId: '17', page: '1', n: '50' },
      },
    ]);
    expect(text('network-text')).toBe('catrgory:粮油title:五常大米price:59.9');
    expect(host.toasts()).toEqual(['数据请求成功: 五常大米']);
  });

  it('shows a real price with its point', async () => {
    answers = { [GUIDE_SCENE]: { result: '{"items": [{"category": "c", "title": "t", "price": 12.0}]}' } };
    render(routePage(TestNetworkPage, 'test/network'));
    await host.settle();
    expect(text('network-text')).toBe('catrgory:ctitle:tprice:12.0');
  });

  it.each<[string, HostAnswer]>([
    ['a gateway error', gatewayFail],
    ['an answer that is not a text', { result: 42 }],
    ['an answer that is not JSON', answerWith('<html>502</html>')],
    ['a JSON list', answerWith([1])],
    ['no "items"', answerWith({})],
    ['an empty "items"', answerWith({ items: [] })],
    ['a first item that is null', answerWith({ items: [null] })],
    ['a first item without a price', answerWith({ items: [{ category: 'c', title: 't' }] })],
    ['an "extmap" that is a text', answerWith({ items: [{ category: 'c', title: 't', price: '1', extmap: 'x' }] })],
  ])('shows "request fail" and a failure toast for %s', async (_what, answer) => {
    answers = { [GUIDE_SCENE]: answer };
    render(routePage(TestNetworkPage, 'test/network'));
    await host.settle();
    expect(text('network-text')).toBe('request fail');
    expect(host.toasts()).toHaveLength(1);
    expect(host.toasts()[0]).toMatch(/^数据请求失败: \S/);
  });

  it('shows markup in an answer as text', async () => {
    const title = '<b>x</b><img src=x onerror="window.__markup=1">';
    answers = { [GUIDE_SCENE]: answerWith({ items: [{ category: '<i>c</i>', title, price: '1' }] }) };
    const { container } = render(routePage(TestNetworkPage, 'test/network'));
    await host.settle();
    expect(text('network-text')).toBe(`catrgory:<i>c</i>title:${title}price:1`);
    expect(container.querySelector('img, b, i')).toBeNull();
  });

  it('changes nothing when the answer comes after the page was closed', async () => {
    answers = { [GUIDE_SCENE]: 'hold' };
    const view = render(routePage(TestNetworkPage, 'test/network'));
    await host.settle();
    view.unmount();
    answers = { [GUIDE_SCENE]: gatewayFail };
    await host.settle();
    expect(host.toasts()).toEqual([]);
  });
});

describe('TestSharePage', () => {
  const SHARE = 'ShareService.doShare';

  it('sends a link card on "点击分享" and a poster on "点击分享海报", keys in order', async () => {
    render(routePage(TestSharePage, 'test/share'));
    await tap('share-card');
    await tap('share-poster');
    const [card, poster] = host.args(SHARE).map((a) => a.params as Record<string, unknown>);
    expect(Object.keys(card)).toEqual(['title', 'pageUrl', 'channel', 'imageUrl', 'targetAppScheme', 'huicodePicUrl', 'bizId', 'expireDays', 'extra']);
    expect(card).toMatchObject({ channel: '2047', targetAppScheme: 'huipu', bizId: 'common', expireDays: '10', extra: card.title });
    expect(card.pageUrl).toMatch(/^https:\/\/[^/]+\/velstation\/autobind\.htm\?stationId=1234&source=1$/);
    expect(card.huicodePicUrl).toBe(card.imageUrl);
    expect(Object.keys(poster)).toEqual(['channel', 'bgImgUrl', 'desc', 'extraParams', 'from', 'page', 'path', 'targetAppScheme', 'title', 'url']);
    expect(poster).toMatchObject({
      channel: '91',
      desc: 'U9080U8bf7U7801KOVBEX',
      extraParams: { channel: '91' },
      page: 'pages/index/index?invitorCode=KOVBEX',
      path: 'pages/index/index?invitorCode=KOVBEX',
      url: 'home/index?invitorCode=KOVBEX',
    });
    expect(poster.title).toMatch(/^.\*\*.U9080U8bf7U4f60U52a0U5165$/);
  });

  it('sends the poster’s extra parameters as a map of text to text', () => {
    expect(shareParams(91).get('extraParams')).toEqual(new Map([['channel', '91']]));
  });

  it.each<[string, HostAnswer, string[]]>([
    ['an answer', { result: 'done' }, ['分享成功: done']],
    ['a failure', fail('fail', 'M', 'D'), ['分享失败, msg: M, detail: D']],
    ['a cancel', fail('cancel', 'M', 'D'), ['取消分享, msg: M, detail: D']],
    ['a cancel with structured details', fail('cancel', 'M', { why: 'closed' }), ['取消分享, msg: M, detail: {why: closed}']],
    ['another code', fail('busy', 'M', 'D'), []],
    ['an answer that is not a text', { result: 7 }, []],
  ])('toasts %s as %j', async (_what, answer, toasts) => {
    answers = { [SHARE]: answer };
    render(routePage(TestSharePage, 'test/share'));
    await tap('share-card');
    expect(host.toasts()).toEqual(toasts);
  });
});

describe('TestStoragePage', () => {
  const KEYS = ['intValue', 'boolValue', 'stringValue', 'listValue', 'mapValue'];
  const READS = ['getIntValue', 'getBoolValue', 'getStringValue', 'getListValue', 'getMapValue'];
  const labels = () => KEYS.map((k) => text(`storage-${k}`)!.slice(0, -7));
  const withReads = (...values: HostAnswer[]): Answers => Object.fromEntries(READS.map((op, i) => [`StorageService.${op}`, values[i]]));
  const r = (result: unknown): HostAnswer => ({ result });

  it.each<[string, HostAnswer[], string[]]>([
    ['zero values', [r(0), r(false), r(''), r([]), r({})], ['Int待存储', 'Bool待存储', 'String待存储', 'List待存储', 'Map待存储']],
    ['no values', [r(null), r(null), r(null), r(null), r(null)], ['Int已存储', 'Bool已存储', 'String待存储', 'List待存储', 'Map待存储']],
    ['stored values', [r(1), r(true), r('名字'), r(['1']), r({ a: 1 })], ['Int已存储', 'Bool已存储', 'String已存储', 'List已存储', 'Map已存储']],
    ['failed reads', Array(5).fill(fail('error')), ['Int待存储', 'Bool待存储', 'String待存储', 'List待存储', 'Map待存储']],
    ['answers of another kind', [r('1'), r(1), r(1), r('x'), r([1])], ['Int待存储', 'Bool待存储', 'String待存储', 'List待存储', 'Map待存储']],
  ])('labels each button by what the host answers: %s', async (_what, reads, expected) => {
    answers = withReads(...reads);
    render(routePage(TestStoragePage, 'test/storage'));
    await host.settle();
    expect(READS.map((op) => host.args(`StorageService.${op}`)[0])).toEqual(
      KEYS.map((key) => ({ moduleName: STORAGE_MODULE, key, defaultValue: null })),
    );
    expect(labels()).toEqual(expected);
  });

  it('saves 1 under "intValue" on a tap, then reads it again and relabels the button', async () => {
    answers = withReads(r(0), r(false), r(''), r([]), r({}));
    render(routePage(TestStoragePage, 'test/storage'));
    await host.settle();
    answers['StorageService.getIntValue'] = r(1);
    await tap('storage-intValue');
    expect(host.args('StorageService.saveInt')).toEqual([{ moduleName: STORAGE_MODULE, key: 'intValue', value: 1 }]);
    expect(host.args('StorageService.getIntValue')).toHaveLength(2);
    expect(text('storage-intValue')).toBe('Int已存储，点击进行删除');
  });

  it.each([
    ['boolValue', 'saveBool', true],
    ['stringValue', 'saveString', '名字'],
    ['listValue', 'saveListValue', ['1', '2', '3', '4']],
    ['mapValue', 'saveMapValue', { name: 'jack', age: 16, test: ['a', 'b', 'c'] }],
  ])('saves the fixed %s with %s', async (key, op, value) => {
    answers = withReads(r(0), r(false), r(''), r([]), r({}));
    render(routePage(TestStoragePage, 'test/storage'));
    await host.settle();
    await tap(`storage-${key}`);
    expect(host.args(`StorageService.${op}`)).toEqual([{ moduleName: STORAGE_MODULE, key, value }]);
  });

  it('removes a value the host has no answer for, under the key "module"', async () => {
    render(routePage(TestStoragePage, 'test/storage'));
    await host.settle();
    expect(text('storage-intValue')).toBe('Int已存储，点击进行删除');
    answers['StorageService.getIntValue'] = r(0);
    await tap('storage-intValue');
    expect(host.args('StorageService.removeValue')).toEqual([{ module: STORAGE_MODULE, key: 'intValue' }]);
    expect(text('storage-intValue')).toBe('Int待存储，点击进行存储');
  });

  it('does not read again after a failed save', async () => {
    answers = { ...withReads(r(0), r(false), r(''), r([]), r({})), 'StorageService.saveInt': fail('error') };
    render(routePage(TestStoragePage, 'test/storage'));
    await host.settle();
    await tap('storage-intValue');
    expect(host.args('StorageService.getIntValue')).toHaveLength(1);
    expect(text('storage-intValue')).toBe('Int待存储，点击进行存储');
  });
});
