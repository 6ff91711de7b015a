// The in-memory back ends of the simulated native app: account, configuration, storage,
// share outcome, and what it recorded (toasts, tracking, reports).
import type { SimPlatform, TrackingEvent } from './sim_api';

export type ShareOutcome = 'success' | 'fail' | 'cancel';

/** What a storage read of a key without a value answers: no value, or the kind's zero (0, false, "", [], {}). */
export type StorageMissing = 'null' | 'zero';

export interface Account {
  loggedIn: boolean;
  userId: string;
  userName: string;
  nickName: string;
}

/** Remote configuration the module reads, with own-made values. */
export function defaultConfig(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['feedback_target_url', ''],
    [
      'lz_logout_info',
      new Map<string, unknown>([
        ['content', '注销后，您将无法使用该账号登录，账号下的收益、粉丝与邀请关系将被清空且无法恢复。'],
        ['remind', '请确认已提现全部可结算收益，注销申请提交后立即生效。'],
      ]),
    ],
    ['lz_logout_phonenum_info', '您的账号未绑定手机号，请先绑定手机号后再申请注销。'],
    ['pelltest', 'hello from remote config'],
    ['IntConfigTest', 42],
    ['BrowserProcessServiceSwitch', true],
    ['DoubleConfigTest', 3.14],
    ['WispReduceList', ['fans/income', 'invited/main']],
    ['MapConfigTest', new Map<string, unknown>([['env', 'simulator'], ['version', 2]])],
  ]);
}

export class HostState {
  platform: SimPlatform = 'android';
  account: Account = { loggedIn: true, userId: '2208801234567', userName: 'vel_promoter_01', nickName: '王小芳' };
  notifyEnabled = true;
  shareOutcome: ShareOutcome = 'success';
  storageMissing: StorageMissing = 'null';
  refreshRate = 60;
  /** When the native side last started opening a module page (ms since the epoch). */
  lastOpenAt = 0;
  config = defaultConfig();
  /** Gateway API name -> the fixture variant picked (absent: the fixture's first). */
  readonly gatewayVariants = new Map<string, string>();
  /** module name -> key -> value */
  readonly storage = new Map<string, Map<string, unknown>>();
  toasts: string[] = [];
  tracking: TrackingEvent[] = [];
  reports: TrackingEvent[] = [];
}
