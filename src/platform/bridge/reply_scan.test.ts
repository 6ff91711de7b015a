import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { scanReplyId } from './reply_scan';

/** The id the parser gives a reply text it can read. */
function parsedReplyId(text: string): number | null {
  const value = parseJson(text);
  if (!(value instanceof Map) || value.get('type') !== 'reply') return null;
  const id = value.get('id');
  return typeof id === 'number' ? id : null;
}

// Texts full of what a scan must not take for structure: quotes, backslashes, brackets, "id".
const tricky = fc.stringMatching(/^(?:[\\"{}[\],:]|id|type|reply|\t){0,8}$/);

// Type and id among other members, in any order, sometimes repeated or of another kind.
const member = fc.oneof(
  fc.tuple(fc.constantFrom('type', 'id', 'result', 'error'), fc.jsonValue()),
  fc.tuple(fc.constant('type'), fc.constantFrom('reply', 'call')),
  fc.tuple(fc.constant('id'), fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.bigInt())),
  fc.tuple(fc.oneof(fc.string(), tricky), fc.oneof(fc.jsonValue(), tricky, fc.array(tricky))),
);

/** Other members with a reply's type and an id put among them (a later member may undo either). */
const replyMembers = fc
  .tuple(fc.array(member, { maxLength: 5 }), fc.nat(), fc.nat(), fc.integer())
  .map(([others, a, b, id]) => {
    const members: Array<[string, unknown]> = [...others];
    members.splice(a % (members.length + 1), 0, ['type', 'reply']);
    members.splice(b % (members.length + 1), 0, ['id', id]);
    return members;
  });

function objectText(members: Array<[string, unknown]>, indent: number): string {
  const write = (v: unknown) => (typeof v === 'bigint' ? v.toString() : JSON.stringify(v, null, indent));
  const sep = indent ? ',\n  ' : ',';
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`).join(sep)}}`;
}

describe('scanReplyId', () => {
  it('reads the same id as the parser from every text the parser reads', () => {
    fc.assert(
      fc.property(fc.oneof(replyMembers, fc.array(member, { maxLength: 6 })), fc.constantFrom(0, 2), (members, indent) => {
        const text = objectText(members, indent);
        expect(scanReplyId(text)).toBe(parsedReplyId(text));
      }),
    );
  });

  it('reads the id past members nested beyond any parser limit', () => {
    fc.assert(
      fc.property(replyMembers, fc.nat({ max: 7 }), (members, at) => {
        const readable = objectText(members, 0);
        const deep = objectText([...members.slice(0, at), ['x', 0], ...members.slice(at)], 0).replace(
          '"x":0',
          `"x":${'{"a":['.repeat(2000)}"]}"${']}'.repeat(2000)}`,
        );
        expect(scanReplyId(deep)).toBe(parsedReplyId(readable));
      }),
    );
  });
});
