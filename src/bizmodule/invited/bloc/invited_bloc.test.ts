/*
 * Drives InvitedBloc with a hand-made repository in place of the gateway and checks the messages,
 * the states and their order. The code checks are mostly called directly for their result or
 * failure, while whatever concerns states goes through add and is read from what a listener
 * collected. Events are handled asynchronously, so these tests wait for idle before judging the
 * final states.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../../platform/channel';
import { InvitorUserInfoModel } from '../model/invitor_user_info_model';
import type { InvitedRepository } from '../repositories/invited_repository';
import { InvitedBloc, MSG_INVALID_CODE, MSG_NO_CODE, MSG_NOT_DIGIT_OR_LETTER, MSG_TOO_SHORT } from './invited_bloc';
import {
  EventCloseInviterDialog,
  EventOnCheckSubmit,
  EventSubmitInviterDialog,
  EventTextFieldChange,
  EventUpdatePageName,
} from './invited_event';
import {
  CloseInviterDialog,
  GetInvtedInfoSuccess,
  InvitedInitial,
  OpenPage,
  ShowToast,
  TextFieldValueChange,
  type InvitedState,
} from './invited_state';

/**
 * Written out here rather than read from the error table, so a changed DEFAULT_ERROR text shows up
 * in the cases below.
 */
const DEFAULT_ERROR = '亲，对不起，系统开了小差，请稍后再试(100)';

/** A repository whose lookups answer from `answer`, recording the codes asked for. */
function fakeRepository(answer: (code: string) => Promise<InvitorUserInfoModel | null>) {
  // Filled as soon as a lookup is called, whatever its outcome, so an empty list proves that a
  // code was refused without one.
  const asked: string[] = [];
  const repo = {
    pageName: null as string | null,
    asked,
    getInvitorUserInfo(code: string) {
      asked.push(code);
      return answer(code);
    },
  };
  // The cast lets this object stand where the bloc takes an InvitedRepository, while `asked` stays
  // typed for the tests.
  return repo as typeof repo & InvitedRepository;
}

function setup(answer: (code: string) => Promise<InvitorUserInfoModel | null> = async () => null) {
  const repo = fakeRepository(answer);
  const bloc = new InvitedBloc(repo);
  const seen: InvitedState[] = [];
  // Listening starts before any event and the initial state is not delivered, so `seen` holds only
  // what events brought about.
  bloc.listen((s) => seen.push(s));
  return { repo, bloc, seen };
}

const platformError = (details: unknown) => new PlatformError('FAIL', 'gateway failed', details);

describe('InvitedBloc.onCheckSubmit', () => {
  // The checks run in order: presence, length, then characters. The five letters äöüßé therefore
  // get the length message although none is ASCII, while ab-12c has its six units and fails on the
  // hyphen. The trailing newline is refused too, since $ without the m flag matches only at the
  // very end of the text.
  it.each([
    ['absent', null, MSG_NO_CODE],
    ['empty', '', MSG_NO_CODE],
    ['five characters', 'ab12c', MSG_TOO_SHORT],
    ['five non-ASCII letters', 'äöüßé', MSG_TOO_SHORT],
    ['a hyphen', 'ab-12c', MSG_NOT_DIGIT_OR_LETTER],
    ['a blank', 'ab 12c', MSG_NOT_DIGIT_OR_LETTER],
    ['a non-ASCII letter', 'kovbéx', MSG_NOT_DIGIT_OR_LETTER],
    ['Chinese characters', '邀请码邀请码', MSG_NOT_DIGIT_OR_LETTER],
    ['an emoji', 'kovbex😀', MSG_NOT_DIGIT_OR_LETTER],
    ['full-width digits', '１２３４５６', MSG_NOT_DIGIT_OR_LETTER],
    ['a trailing newline', 'kovbex\n', MSG_NOT_DIGIT_OR_LETTER],
  ])('refuses a code with %s before any lookup', async (_what, code, message) => {
    const { bloc, repo } = setup();
    await expect(bloc.onCheckSubmit(code)).rejects.toThrow(message);
    expect(repo.asked).toEqual([]);
  });

  it('counts UTF-16 units: two emoji are four characters, three are six', async () => {
    const { bloc } = setup();
    await expect(bloc.onCheckSubmit('😀😀')).rejects.toThrow(MSG_TOO_SHORT);
    await expect(bloc.onCheckSubmit('😀😀😀')).rejects.toThrow(MSG_NOT_DIGIT_OR_LETTER);
  });

  // Six characters is the least that passes; the code of 10,000 shows that length has no upper
  // limit here.
  it.each([['kovbex'], ['ABCdef123456ghiJKL90'], ['a'.repeat(10_000)]])('looks up %s', async (code) => {
    const record = new InvitorUserInfoModel({ inviteCode: 'X' });
    const { bloc, repo } = setup(async () => record);
    await expect(bloc.onCheckSubmit(code)).resolves.toBe(record);
    expect(repo.asked).toEqual([code]);
  });

  // Only the exact retCode text picks the invalid-code message; the number 103 differs from it and
  // falls to the default.
  it.each([
    ['the invalid-code body', '{"retCode":"FAIL_BIZ_INVALID_INVITE_CODE","retMsg":"x"}', MSG_INVALID_CODE],
    ['the invalid-code body as a map', new Map([['retCode', 'FAIL_BIZ_INVALID_INVITE_CODE']]), MSG_INVALID_CODE],
    ['another code', '{"retCode":"FAIL_SYS_SERVICE_BUSY","retMsg":"忙"}', DEFAULT_ERROR],
    ['a body without a code', '{"retMsg":"x"}', DEFAULT_ERROR],
    ['a numeric code', '{"retCode":103}', DEFAULT_ERROR],
  ])('turns a platform error with %s into its message', async (_what, details, message) => {
    const { bloc } = setup(() => Promise.reject(platformError(details)));
    await expect(bloc.onCheckSubmit('kovbex')).rejects.toThrow(message);
  });

  // Here decodeVgateError itself throws inside the catch block, so its error goes out in place of
  // a user message and handleEvent shows that text in a toast.
  it.each([
    ['details that are not JSON', platformError('<html>busy</html>'), /^JsonFormatError: /],
    ['no details', platformError(null), /^TypeMismatchError: type 'Null' is not a subtype of type 'VantrelVgateError'$/],
    ['details of a JSON list', platformError('[]'), /type 'List' is not a subtype of type 'VantrelVgateError'/],
    ['a failure that is not a platform error', new SyntaxError('bad answer'), /type 'SyntaxError' is not a subtype of type 'PlatformError'/],
  ])('fails with the decoding failure for %s', async (_what, failure, text) => {
    const { bloc, seen } = setup(() => Promise.reject(failure));
    bloc.add(new EventOnCheckSubmit('kovbex'));
    await bloc.idle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(ShowToast);
    expect((seen[0] as ShowToast).msg).toMatch(text);
  });
});

describe('InvitedBloc events', () => {
  it('maps each event to its state and starts from InvitedInitial', async () => {
    const record = new InvitorUserInfoModel({ nick: 'n' });
    const { bloc, seen } = setup(async () => record);
    expect(bloc.state).toBeInstanceOf(InvitedInitial);
    bloc.add(new EventTextFieldChange('kovbex'));
    bloc.add(new EventOnCheckSubmit('kovbex'));
    bloc.add(new EventCloseInviterDialog());
    bloc.add(new EventSubmitInviterDialog());
    await bloc.idle();
    expect(seen.map((s) => s.constructor)).toEqual([TextFieldValueChange, GetInvtedInfoSuccess, CloseInviterDialog, OpenPage]);
    expect((seen[1] as GetInvtedInfoSuccess).info).toBe(record);
  });

  // Equality means the same kind and the same props, so these six events leave three states.
  it('drops equal states: a repeated toast, a repeated OpenPage, the same text twice', async () => {
    const { bloc, seen } = setup();
    bloc.add(new EventOnCheckSubmit(''));
    bloc.add(new EventOnCheckSubmit(''));
    bloc.add(new EventSubmitInviterDialog());
    bloc.add(new EventSubmitInviterDialog());
    bloc.add(new EventTextFieldChange('ab'));
    bloc.add(new EventTextFieldChange('ab'));
    await bloc.idle();
    expect(seen).toEqual([new ShowToast(MSG_NO_CODE), new OpenPage(), new TextFieldValueChange('ab')]);
  });

  // The record counts by identity: the second a is dropped, b is kept although its fields match
  // those of a, and the second null equals the first.
  it('keeps two successes apart unless they carry the same record', async () => {
    const a = new InvitorUserInfoModel({ nick: 'same' });
    const b = new InvitorUserInfoModel({ nick: 'same' });
    const records = [a, a, b, null, null];
    const { bloc, seen } = setup(async () => records.shift()!);
    for (let i = 0; i < 5; i++) bloc.add(new EventOnCheckSubmit('kovbex'));
    await bloc.idle();
    expect(seen.map((s) => (s as GetInvtedInfoSuccess).info)).toEqual([a, b, null]);
  });

  it('applies events added while a lookup is pending after it, in order', async () => {
    let answer!: (m: InvitorUserInfoModel) => void;
    const record = new InvitorUserInfoModel();
    // Keeps the promise's resolver, so the test decides when the lookup ends; it is set only once
    // the bloc calls the repository.
    const { bloc, seen } = setup(() => new Promise((r) => (answer = r)));
    bloc.add(new EventOnCheckSubmit('kovbex'));
    bloc.add(new EventTextFieldChange('k'));
    bloc.add(new EventTextFieldChange('ko'));
    bloc.add(new EventCloseInviterDialog());
    // The wait lets the bloc reach the lookup and set `answer`; it also gives the three later
    // events time to show up in `seen` if they did not queue.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
    answer(record);
    await bloc.idle();
    expect(seen).toEqual([
      new GetInvtedInfoSuccess(record),
      new TextFieldValueChange('k'),
      new TextFieldValueChange('ko'),
      new CloseInviterDialog(),
    ]);
  });

  // This event yields no state: it only writes the repository's field, so the text state before it
  // stays current.
  it('sets the repository page name and leaves the state as it is', async () => {
    const { bloc, repo, seen } = setup();
    bloc.add(new EventTextFieldChange('x'));
    bloc.add(new EventUpdatePageName('invited/main'));
    await bloc.idle();
    expect(repo.pageName).toBe('invited/main');
    expect(seen).toEqual([new TextFieldValueChange('x')]);
    expect(bloc.state).toEqual(new TextFieldValueChange('x'));
  });
});
