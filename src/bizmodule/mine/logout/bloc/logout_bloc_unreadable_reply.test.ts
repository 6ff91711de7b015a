// The app-wide deactivation machine when the native app's reply to the phone query is one the
// bridge cannot read: that query must end, or every later page's query waits behind it.
import { expect, it, vi } from 'vitest';
import { runGuarded } from '../../../../platform/zone';
import { installTestHost } from '../../../../testing';
import { LogoutDataModel } from '../model/logout_model';
import { LogoutRepository, PHONE_NUM_API } from '../repositories/logout_repositories';
import { LogoutBloc } from './logout_bloc';
import { EventQueryPhoneNum } from './logout_event';
import { LogoutLoadingError, LogoutRemind, type LogoutState } from './logout_state';

/** Nested deeper than the bridge's parser reads. */
const DEEP = '['.repeat(600) + ']'.repeat(600);

it('fails a phone query whose reply cannot be read, and the next page queries again', async () => {
  const printed: string[] = [];
  runGuarded(() => undefined, { print: (line) => printed.push(line) });
  let phoneQueries = 0;
  const host = installTestHost({
    onCall: (call) => {
      const args = call.args as Record<string, unknown> | null;
      queueMicrotask(() => {
        if (args?.apiName !== PHONE_NUM_API) host.reply(call.id, null);
        else if (++phoneQueries === 1) host.bridge.receive(`{"type":"reply","id":${call.id},"result":${DEEP}}`);
        else host.reply(call.id, '{"result":"13812345234"}');
      });
    },
  });
  const traceFails = () => host.calls().filter((c) => c.method === 'TraceService.traceFail');
  const bloc = new LogoutBloc(new LogoutRepository());
  const seen: LogoutState[] = [];
  bloc.listen((state) => seen.push(state));

  // The first page's query gets the unreadable reply; the next page opens behind it.
  bloc.add(new EventQueryPhoneNum(new LogoutDataModel()));
  const next = new LogoutDataModel();
  bloc.add(new EventQueryPhoneNum(next));
  await vi.waitFor(() => expect(phoneQueries).toBe(2));
  await bloc.idle();
  expect(seen).toHaveLength(2);
  expect(seen[0]).toBeInstanceOf(LogoutLoadingError);
  expect((seen[0] as LogoutLoadingError).value).toMatch(/^the native app's reply could not be read: Nesting too deep/);
  expect(seen[1]).toEqual(new LogoutRemind(next));
  expect(printed).toEqual([expect.stringMatching(/^bridge: failed call \d+, its reply could not be read/)]);
  expect(traceFails()).toEqual([]);
});
