// One fan's contribution as the gateway sends it. Amounts and counts travel as texts and are
// read strictly: a value of another kind, or a text that is no number, fails the whole answer.
import { parseJson } from '../../../platform/json';
import { typeMismatch } from '../../../platform/errors';

/** A field of the answer that holds no number of the required form. */
export class FansContriFormatError extends Error {
  constructor(key: string, value: string, expected: string) {
    super(`${key}: ${JSON.stringify(value)} is not ${expected}`);
    this.name = 'FansContriFormatError';
  }
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function text(json: Map<string, unknown>, key: string): string | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeMismatch(value, 'String?');
  return value;
}

function requiredText(json: Map<string, unknown>, key: string): string {
  const value = json.get(key);
  if (typeof value !== 'string') throw typeMismatch(value, 'String');
  return value;
}

function decimal(json: Map<string, unknown>, key: string): number {
  const value = requiredText(json, key);
  const n = Number(value);
  if (!DECIMAL.test(value) || !Number.isFinite(n)) throw new FansContriFormatError(key, value, 'a decimal number');
  return n;
}

function integer(json: Map<string, unknown>, key: string): number {
  const value = requiredText(json, key);
  const n = Number(value);
  // Beyond 2^53 a count could not be held exactly; no real count comes near it.
  if (!INTEGER.test(value) || !Number.isSafeInteger(n)) throw new FansContriFormatError(key, value, 'a decimal integer');
  return n === 0 ? 0 : n;
}

export interface FansContriFields {
  rank?: number | null;
  avatar?: string | null;
  nick?: string | null;
  mobile?: string | null;
  payAmountWap: number;
  payAmountRatioWap?: string | null;
  orderCount: number;
  orderCountRatioWap?: string | null;
  settleAmountWap: number;
  settleAmountRatioWap?: string | null;
}

export class FansContriModel {
  /** Set only when given to the decoder; a row's place in the list is its rank. */
  readonly rank: number | null;
  readonly avatar: string | null;
  readonly nick: string | null;
  readonly mobile: string | null;
  /** Sales in yuan. */
  readonly payAmountWap: number;
  readonly payAmountRatioWap: string | null;
  /** Transactions. */
  readonly orderCount: number;
  readonly orderCountRatioWap: string | null;
  /** Estimated income in yuan. */
  readonly settleAmountWap: number;
  readonly settleAmountRatioWap: string | null;

  constructor(fields: FansContriFields) {
    this.rank = fields.rank ?? null;
    this.avatar = fields.avatar ?? null;
    this.nick = fields.nick ?? null;
    this.mobile = fields.mobile ?? null;
    this.payAmountWap = fields.payAmountWap;
    this.payAmountRatioWap = fields.payAmountRatioWap ?? null;
    this.orderCount = fields.orderCount;
    this.orderCountRatioWap = fields.orderCountRatioWap ?? null;
    this.settleAmountWap = fields.settleAmountWap;
    this.settleAmountRatioWap = fields.settleAmountRatioWap ?? null;
  }

  /** One record from an object of the answer; fails on a field of the wrong kind or form. */
  static fromJson(json: Map<string, unknown>, options: { rank?: number | null } = {}): FansContriModel {
    return new FansContriModel({
      rank: options.rank ?? null,
      avatar: text(json, 'avatar'),
      nick: text(json, 'nick'),
      mobile: text(json, 'mobile'),
      payAmountWap: decimal(json, 'payAmountWap'),
      payAmountRatioWap: text(json, 'payAmountRatioWap'),
      orderCount: integer(json, 'orderCount'),
      orderCountRatioWap: text(json, 'orderCountRatioWap'),
      settleAmountWap: decimal(json, 'settleAmountWap'),
      settleAmountRatioWap: text(json, 'settleAmountRatioWap'),
    });
  }

  /** The rows of an answer text: its "list", in order; null or no list is an empty page. */
  static modelsFromResponse(responseText: string): FansContriModel[] {
    const answer = parseJson(responseText);
    if (answer === null) return [];
    if (!(answer instanceof Map)) throw typeMismatch(answer, 'Map<String, dynamic>');
    const list = answer.get('list');
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw typeMismatch(list, 'List<dynamic>?');
    return list.map((row) => {
      if (!(row instanceof Map)) throw typeMismatch(row, 'Map<String, dynamic>');
      return FansContriModel.fromJson(row as Map<string, unknown>);
    });
  }
}
