// The simulated gateway's "vgate.velmar.quorel.invitor.get": the inviter record of a known
// code (any case), no record for a code that is known but vacant, and the invalid-code error
// body for every other code. The failures worth switching on are presets for `setFailure`.
import { GatewayFailure, INVALID_INVITE_CODE } from './fixtures';
import type { SimFailure } from './sim_api';

export const INVITOR_API = 'vgate.velmar.quorel.invitor.get';

const INVITERS: ReadonlyMap<string, Record<string, unknown> | null> = new Map<string, Record<string, unknown> | null>([
  [
    'KOVBEX',
    {
      avatarUrl: '/assets/images/avatar_inviter_1.svg',
      nick: '乡村小铺王姐',
      mobile: '13800138000',
      inviteCode: 'KOVBEX',
      isPlatform: 'false',
      isServiceVendor: 'false',
      isUser: true,
    },
  ],
  [
    'HM8Q2Z',
    {
      avatarUrl: '/assets/images/avatar_inviter_2.svg',
      nick: '县域服务站',
      mobile: '13912345678',
      inviteCode: 'HM8Q2Z',
      isPlatform: 'false',
      isServiceVendor: 'true',
      isUser: 'false',
    },
  ],
  // Known to the gateway, but nobody owns it any more: the answer carries no record.
  ['VACANT', null],
]);

/** Invitation codes the simulated gateway knows (any case). */
export const KNOWN_INVITE_CODES = [...INVITERS.keys()];

export function invitorGet(params: Map<string, unknown>): unknown {
  const code = String(params.get('inviteCode') ?? '').toUpperCase();
  if (!INVITERS.has(code)) throw new GatewayFailure(INVALID_INVITE_CODE);
  return INVITERS.get(code);
}

/** Failures of the lookup other than an error body: `__hostSim.setFailure(INVITOR_API, ...)`. */
export const INVITOR_FAILURES: ReadonlyMap<string, SimFailure> = new Map<string, SimFailure>([
  [
    'another code',
    {
      code: 'FAIL_SYS_SERVICE_BUSY',
      message: '系统繁忙，请稍后再试',
      details: JSON.stringify({ retCode: 'FAIL_SYS_SERVICE_BUSY', retMsg: '系统繁忙，请稍后再试' }),
    },
  ],
  ['details that are not JSON', { code: 'FAIL_SYS_HTTP_ERROR', message: '网关错误', details: '<html>502 Bad Gateway</html>' }],
  ['no details', { code: 'FAIL_SYS_UNKNOWN', message: '未知错误', details: null }],
]);
