/*
 * Checks the gateway's inviter lookup by calling its answer function directly, without a host
 * core: a known code gives a record, a vacant one null, and a bad one throws.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_FIXTURES, GatewayFailure } from './fixtures';
import { INVITOR_API } from './invitor_fixture';

const ask = (inviteCode: unknown) => GATEWAY_FIXTURES.get(INVITOR_API)!.answer(new Map([['inviteCode', inviteCode]]));

describe('the inviter lookup of the simulated gateway', () => {
  it.each([['kovbex'], ['KOVBEX'], ['KovBex']])('knows %s in any case', (code) => {
    expect(ask(code)).toMatchObject({ inviteCode: 'KOVBEX', nick: '乡村小铺王姐' });
  });

  it('answers no record for a vacant code', () => {
    expect(ask('vacant')).toBeNull();
  });

  it.each([['nope00'], [''], [null], ['😀'.repeat(5000)]])('refuses %j with the invalid-code body', (code) => {
    expect(() => ask(code)).toThrow(GatewayFailure);
    // `toThrow` checks just the error class, so the lookup runs again to read the code in the
    // body.
    try {
      ask(code);
    } catch (error) {
      expect((error as GatewayFailure).body.retCode).toBe('FAIL_BIZ_INVALID_INVITE_CODE');
    }
  });
});
