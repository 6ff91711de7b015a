// Gateway answers of the simulated native app: own-made data for every API the module calls,
// and the error bodies the module's flows compare. A fixture gets the request parameters as
// a map and returns the answer's data object (a JSON document), or throws a GatewayFailure.
import { invitorGet } from './invitor_fixture';
import type { GatewayErrorBody } from './sim_api';

/**
 * Carries the whole error body, so a caller can compare `retCode`; the Error message is only the
 * readable `retMsg`.
 */
export class GatewayFailure extends Error {
  constructor(readonly body: GatewayErrorBody) {
    super(body.retMsg);
    this.name = 'GatewayFailure';
  }
}

export interface GatewayFixture {
  version: string;
  /** What the fixture is for, shown in the panel. */
  title: string;
  /**
   * Values may arrive as numbers or as texts, so the fixtures convert them with Number or String
   * before use. A failure is thrown, not returned.
   */
  answer(params: Map<string, unknown>): unknown;
  /** Error bodies worth switching on for this API (the first is the panel's default). */
  errors: GatewayErrorBody[];
}

const SYSTEM_BUSY: GatewayErrorBody = { retCode: 'FAIL_SYS_SERVICE_BUSY', retMsg: '系统繁忙，请稍后再试' };
const NOT_LOGGED_IN: GatewayErrorBody = { retCode: 'FAIL_SYS_SESSION_EXPIRED', retMsg: '登录已失效，请重新登录' };

export const INVALID_INVITE_CODE: GatewayErrorBody = {
  retCode: 'FAIL_BIZ_INVALID_INVITE_CODE',
  retMsg: '邀请码不存在',
};
/**
 * Thrown by the logoff fixture for a malformed code and also listed among its errors, so both ways
 * give the same body.
 */
export const LOG_OFF_SMS_CODE_INVALID: GatewayErrorBody = {
  retCode: 'FAIL_BIZ_LOG_OFF_SMS_CODE_INVALID',
  retMsg: '验证码错误，请重新输入',
};

// ---- fans contribution -------------------------------------------------------------------

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡'];
const GIVEN = ['小芳', '建国', '晓明', '丽娟', '志强', '秀英', '海燕', '俊杰', '雪梅', '文斌', '红霞', '子涵'];

/** Deterministic pseudo-random numbers, so every run shows the same fans. */
function rng(seed: number): () => number {
  // Zero has to be replaced: shifts and XORs of 0 give 0 again, and each number drawn would be 0.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The XORs leave a signed 32-bit value. `>>> 0` makes it unsigned, and the division brings it
    // below 1, so `Math.floor(next() * length)` stays a valid index.
    return (s >>> 0) / 0x1_0000_0000;
  };
}

/**
 * Amounts stay numbers here for sorting and adding up; they become texts only when a page is
 * answered.
 */
interface Fan {
  avatar: string;
  nick: string;
  mobile: string;
  payAmount: number;
  orderCount: number;
  settleAmount: number;
}

/**
 * Fans per period type. A type not listed here has none, which gives an empty list and not an
 * error.
 */
const FANS_PER_PERIOD: ReadonlyMap<string, number> = new Map([
  ['YESTERDAY', 7],
  ['LAST_7_DAYS', 23],
  ['LAST_30_DAYS', 46],
  ['OTHER_INPUT', 18],
  ['TODAY', 3],
]);

/**
 * Turns a text into an unsigned 32-bit seed. Math.imul keeps the exact low 32 bits of the product,
 * which ordinary multiplication would round away for numbers this large.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const AVATAR_COLOURS = ['#f4a261', '#2a9d8f', '#e76f51', '#457b9d', '#8d99ae', '#e9c46a'];

/** A drawn avatar (the first character on a colour), so the simulator needs no network. */
function avatarOf(nick: string, i: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${AVATAR_COLOURS[i % AVATAR_COLOURS.length]}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${nick.slice(0, 1)}</text></svg>`;
  // The encoding is needed: a raw `#` from the colours would start the URL's fragment and cut the
  // picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Builds the whole period on each call, the same fans each time. The order of the `next()` calls
 * is part of the data: adding, removing or moving one changes the values drawn after it.
 */
function fansOf(periodType: string, period: string): Fan[] {
  const count = FANS_PER_PERIOD.get(periodType) ?? 0;
  // The period counts only for OTHER_INPUT. For the other types each `period` value gives the same
  // fans.
  const next = rng(seedOf(`${periodType}/${periodType === 'OTHER_INPUT' ? period : ''}`));
  const fans: Fan[] = [];
  for (let i = 0; i < count; i++) {
    const orderCount = 1 + Math.floor(next() * 40);
    // Each order is worth 20 to 200 on average, rounded to cents. With 3 orders and a draw of 0.25
    // that is 3 × 65 = 195.00.
    const payAmount = Math.round(orderCount * (20 + next() * 180) * 100) / 100;
    const nick = SURNAMES[Math.floor(next() * SURNAMES.length)] + GIVEN[Math.floor(next() * GIVEN.length)];
    // The mobile number is 1, a digit from 3 to 8, and nine digits padded with zeros, 11 in all.
    // The settled amount is 3 to 8 percent of the paid one: 195.00 with a draw of 0.4 gives 5
    // percent, 9.75.
    fans.push({
      avatar: avatarOf(nick, i),
      nick,
      mobile: `1${3 + Math.floor(next() * 6)}${String(Math.floor(next() * 1e9)).padStart(9, '0')}`,
      payAmount,
      orderCount,
      settleAmount: Math.round(payAmount * (0.03 + next() * 0.05) * 100) / 100,
    });
  }
  return fans;
}

function ratio(part: number, whole: number): string {
  // A period without fans has totals of 0, and dividing would print "NaN%". Otherwise 1 of 8 gives
  // "12.50%".
  return whole === 0 ? '0.00%' : `${((part / whole) * 100).toFixed(2)}%`;
}

/**
 * The key 'amount' means the settled amount; the paid one has its own key.
 */
const SORT_KEYS: ReadonlyMap<string, (f: Fan) => number> = new Map([
  ['amount', (f: Fan) => f.settleAmount],
  ['payAmount', (f: Fan) => f.payAmount],
  ['orderCount', (f: Fan) => f.orderCount],
]);

/**
 * Generates all fans of the period, sorts them, adds them up and only then cuts out the page, so
 * ranks and ratios refer to the whole period.
 */
function achievementList(params: Map<string, unknown>): unknown {
  const pageNo = Number(params.get('pageNo') ?? 1);
  const pageSize = Number(params.get('pageSize') ?? 10);
  // Missing parameters have become page 1 and size 10 by now, and texts like "2" are numbers. Text
  // that is no number is NaN here, fails isInteger and is refused together with fractions and
  // values below 1.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    throw new GatewayFailure({ retCode: 'FAIL_BIZ_PARAM_INVALID', retMsg: '分页参数错误' });
  }
  const fans = fansOf(String(params.get('periodType') ?? ''), String(params.get('period') ?? ''));
  // An unknown or missing order falls back to 'amount'.
  const by = SORT_KEYS.get(String(params.get('order') ?? '')) ?? SORT_KEYS.get('amount')!;
  // Largest first. Sorting in place is fine because fansOf returns a new array for each call.
  fans.sort((a, b) => by(b) - by(a));
  // Has to use all fans, not the page, or the ratios of each page would add up to 100 percent on
  // their own.
  const totals = fans.reduce(
    (t, f) => ({ pay: t.pay + f.payAmount, orders: t.orders + f.orderCount, settle: t.settle + f.settleAmount }),
    { pay: 0, orders: 0, settle: 0 },
  );
  // Page 3 of 23 fans by ten is slice(20, 30), which holds 3; a page past the end is empty.
  const page = fans.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return {
    total: String(fans.length),
    list: page.map((f) => ({
      avatar: f.avatar,
      nick: f.nick,
      mobile: f.mobile,
      payAmountWap: f.payAmount.toFixed(2),
      payAmountRatioWap: ratio(f.payAmount, totals.pay),
      orderCount: String(f.orderCount),
      orderCountRatioWap: ratio(f.orderCount, totals.orders),
      settleAmountWap: f.settleAmount.toFixed(2),
      settleAmountRatioWap: ratio(f.settleAmount, totals.settle),
    })),
  };
}

// ---- invitation ----------------------------------------------------------------------------

export { KNOWN_INVITE_CODES } from './invitor_fixture';

// ---- guide scene (network test page) ---------------------------------------------------------

const GOODS = [
  ['五常大米 5kg 当季新米', '粮油米面', '59.90', '79.00'],
  ['土鸡蛋 30枚 农家散养', '禽蛋', '32.80', '45.00'],
  ['黄桃罐头 6罐装', '休闲零食', '29.90', '39.90'],
  ['压榨花生油 5L', '粮油米面', '89.00', '109.00'],
  ['农家腊肉 500g', '肉类', '48.00', '58.00'],
];

function guideSceneQuery(params: Map<string, unknown>): unknown {
  // A missing, zero or non-numeric `n` counts as 50, and the result is capped at the number of
  // goods: "50" gives 5 items, "3" gives 3.
  const n = Math.min(Number(params.get('n') ?? 50) || 50, GOODS.length);
  // Prices are kept as texts and converted only for the commissions: "59.90" gives "4.79" at 8
  // percent and "5.99" at 10. `sceneId` and `floorId` do not choose the goods; they are only
  // echoed in the tracking fields.
  return {
    items: GOODS.slice(0, n).map(([title, category, price, reserve], i) => ({
      auctionTag: '0',
      auctionUrl: `https://m.example.com/item.htm?id=60000${i + 1}`,
      category,
      commissionRate: '8.00',
      extmap: {
        commissionWap: (Number(price) * 0.08).toFixed(2),
        commissionRate: '8.00',
        commissionLevel: '1',
        lizhouItem: 'true',
        moreCommissionWap: (Number(price) * 0.1).toFixed(2),
        moreCommission: '10.00',
        commission: (Number(price) * 0.08).toFixed(2),
      },
      icons: [
        { text: '包邮', type: 1 },
        { text: '产地直发', type: 2 },
      ],
      id: String(i + 1),
      itemId: `60000${i + 1}`,
      itemType: '1',
      mainPic: `https://img.example.com/goods/${i + 1}.jpg`,
      price,
      priceWap: price,
      rateSum: String(1000 + i * 137),
      reservePrice: reserve,
      reservePriceWap: reserve,
      sellerId: '220000001',
      sold: String(300 + i * 91),
      status: '1',
      title,
      trackInfo: `scene=${String(params.get('sceneId') ?? '')}&pos=${i}`,
      trackMap: { lyg: 'guide', scm: `1007.${params.get('floorId') ?? '0'}.${i}`, impid: `imp${i + 1}` },
      userType: '0',
      whitePic: `https://img.example.com/goods/${i + 1}-white.png`,
    })),
  };
}

// ---- the table -------------------------------------------------------------------------------

export const GATEWAY_FIXTURES: ReadonlyMap<string, GatewayFixture> = new Map<string, GatewayFixture>([
  [
    'vgate.velmar.quorel.user.achievement.list',
    { version: '1.2', title: 'fans ranked by contribution', answer: achievementList, errors: [SYSTEM_BUSY, NOT_LOGGED_IN] },
  ],
  [
    'vgate.velmar.quorel.invitor.get',
    { version: '1.0', title: 'inviter of a code', answer: invitorGet, errors: [INVALID_INVITE_CODE, SYSTEM_BUSY] },
  ],
  [
    'vgate.velmar.quorel.user.idcard.get',
    { version: '1.1', title: 'ID-card verification status', answer: () => ({ status: 'VALID' }), errors: [SYSTEM_BUSY] },
  ],
  [
    'vgate.ruoxi.lizhou.fngateway',
    {
      version: '1.0',
      title: 'bound phone number',
      answer: (params) => {
        // This API is a gateway to named functions, and `fnName` picks one. Only this one is
        // answered; `fnGroup` and `fnVersion` are not looked at.
        if (params.get('fnName') !== 'get-user-bind-mobile') {
          throw new GatewayFailure({ retCode: 'FAIL_BIZ_FN_NOT_FOUND', retMsg: `未知函数 ${String(params.get('fnName'))}` });
        }
        return { result: '13812345678' };
      },
      errors: [SYSTEM_BUSY, NOT_LOGGED_IN],
    },
  ],
  [
    'vgate.concord.quorel.user.lifecycle.sms.code.get',
    {
      version: '1.1',
      title: 'send the deactivation SMS code',
      answer: () => ({ success: 'true' }),
      errors: [{ retCode: 'FAIL_BIZ_SMS_SEND_TOO_FREQUENT', retMsg: '验证码发送过于频繁，请稍后再试' }, SYSTEM_BUSY],
    },
  ],
  [
    'vgate.concord.quorel.user.lifecycle.logoff',
    {
      version: '1.1',
      title: 'deactivate the account',
      answer: (params) => {
        // Any six digits pass, so "123456" succeeds while "12a" or a missing code fails. The code
        // is not compared with one sent before.
        if (!/^\d{6}$/.test(String(params.get('code') ?? ''))) throw new GatewayFailure(LOG_OFF_SMS_CODE_INVALID);
        return { success: 'true' };
      },
      errors: [LOG_OFF_SMS_CODE_INVALID, { retCode: 'FAIL_BIZ_LOG_OFF_HAS_UNSETTLED', retMsg: '您还有未结算的收益，暂不能注销' }],
    },
  ],
  [
    'vgate.velmar.guide.scene.query',
    { version: '1.0', title: 'goods of a guide scene', answer: guideSceneQuery, errors: [SYSTEM_BUSY] },
  ],
]);
