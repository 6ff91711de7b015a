/*
 * Decodes error bodies from JSON text and encodes instances back to maps, pinning how absent, null
 * and numeric fields come out.
 */
import { describe, expect, it } from 'vitest';
import { JsonSerializer, type JsonStructure } from '../../koru_serializable';
import { VantrelVgateError } from './vantrel_vgate_error';

const decode = (text: string) => JsonSerializer.decode(text, VantrelVgateError.staticCreator) as VantrelVgateError;

describe('VantrelVgateError', () => {
  // The numeric retCode 100 comes out as the string '100', an absent key and an explicit null both
  // give null, and the extra key `other` is ignored.
  it.each([
    ['{"retCode":"FAIL_BIZ_INVALID_INVITE_CODE","retMsg":"x","other":1}', 'FAIL_BIZ_INVALID_INVITE_CODE', 'x'],
    ['{"retCode":"FAIL_BIZ_LOG_OFF_SMS_CODE_INVALID"}', 'FAIL_BIZ_LOG_OFF_SMS_CODE_INVALID', null],
    ['{"retCode":100,"retMsg":null}', '100', null],
    ['{}', null, null],
  ])('decodes %s', (text, retCode, retMsg) => {
    const error = decode(text);
    expect(error).toBeInstanceOf(VantrelVgateError);
    expect([error.retCode, error.retMsg]).toEqual([retCode, retMsg]);
    expect(error.creator).toBe(VantrelVgateError.staticCreator);
  });

  it('writes its fields in order, leaving out a null one', () => {
    // The error is nested under 'e' so that the holder's toJson encodes it as a map value, which
    // is then taken out.
    const written = (e: VantrelVgateError) =>
      JsonSerializer.decodeFromMap(new Map([['e', e]]), (h) => (h as JsonStructure).toJson().get('e'));
    expect(written(new VantrelVgateError({ retCode: 'C' }))).toEqual(new Map([['retCode', 'C']]));
    // Spreading into entries checks the order, which toEqual on two Maps ignores: retMsg is passed
    // first, yet retCode is written first.
    expect([...(written(new VantrelVgateError({ retMsg: 'm', retCode: 'C' })) as Map<string, unknown>)]).toEqual([
      ['retCode', 'C'],
      ['retMsg', 'm'],
    ]);
  });
});
