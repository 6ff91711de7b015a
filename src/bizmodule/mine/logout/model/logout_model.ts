// The one mutable model that the deactivation page, its code dialog and the deactivation
// state machine share; the page creates it and everyone changes it in place.
import { TypeMismatchError, kindOf } from '../../../../platform/errors';

const TEXT_FIELDS = [
  'title',
  'content',
  'remind',
  'phoneNum',
  'validationCode',
  'validationCode1',
  'validationCode2',
  'validationCode3',
  'validationCode4',
  'validationCode5',
  'validationCode6',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];
export type CodeDigitField = 'validationCode1' | 'validationCode2' | 'validationCode3' | 'validationCode4' | 'validationCode5' | 'validationCode6';

/** Digits of an SMS code. */
export const CODE_LENGTH = 6;

/** The field of code digit `i` (1 to 6). */
export function codeDigitField(i: number): CodeDigitField {
  return `validationCode${i}` as CodeDigitField;
}

function read<T>(map: Map<string, unknown>, key: string, type: string, test: (v: unknown) => v is T): T | undefined {
  if (!map.has(key)) return undefined;
  const value = map.get(key);
  if (!test(value)) throw new TypeMismatchError(`type '${kindOf(value)}' is not a subtype of type '${type}'`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class LogoutDataModel {
  /** The warning card's heading, with the masked nickname and phone number. */
  title = '';
  content = '';
  remind = '';
  /** The bound phone number exactly as the gateway returned it. */
  phoneNum = '';
  /** The SMS code typed so far. */
  validationCode = '';
  validationCode1 = '';
  validationCode2 = '';
  validationCode3 = '';
  validationCode4 = '';
  validationCode5 = '';
  validationCode6 = '';
  isShowLogoutDialog = false;
  /** The highlighted code box (0-5), the position of the next digit; 6 when all are filled. */
  activeIndex = 0;
  /** Whether the next build of the shown dialog starts a new resend countdown. */
  firstCountdownTime = true;

  toJson(): Map<string, unknown> {
    const map = new Map<string, unknown>();
    for (const key of TEXT_FIELDS) map.set(key, this[key]);
    map.set('isShowLogoutDialog', this.isShowLogoutDialog);
    map.set('activeIndex', this.activeIndex);
    map.set('firstCountdownTime', this.firstCountdownTime);
    return map;
  }

  /** A new model from `toJson`'s map; a missing key leaves the field unset, another type throws. */
  static fromJson(map: Map<string, unknown>): LogoutDataModel {
    const model = new LogoutDataModel();
    const fields = model as unknown as Record<string, unknown>;
    for (const key of TEXT_FIELDS satisfies readonly TextField[]) fields[key] = read(map, key, 'String', isText);
    fields.isShowLogoutDialog = read(map, 'isShowLogoutDialog', 'bool', isBool);
    fields.activeIndex = read(map, 'activeIndex', 'int', isInt);
    fields.firstCountdownTime = read(map, 'firstCountdownTime', 'bool', isBool);
    return model;
  }
}
