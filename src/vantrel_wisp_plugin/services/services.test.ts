/*
 * Checks the service stubs against the table they are generated from. The table is flattened into
 * rows, and each row, or each argument of a row, becomes a test case that calls the stub and looks
 * at what a fresh test host recorded. The last tests use literal calls for omitted arguments and
 * for how replies are converted to the declared result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, type TestHost } from '../../testing';
import * as services from './index';
import { IMPORTANT_ARGUMENT_IS_NULL, ImportantArgumentError } from './generate_service';
import { serviceTable, type ArgKind, type ArgSpec, type OperationSpec } from './service_table';

/**
 * One sample per argument kind, as passed in and as recorded by the host. Only the map differs: a
 * Map goes in and a plain object comes out.
 */
const SAMPLE: Record<ArgKind, { value: unknown; wire: unknown }> = {
  text: { value: 't', wire: 't' },
  bool: { value: true, wire: true },
  int: { value: 7, wire: 7 },
  double: { value: 1.5, wire: 1.5 },
  list: { value: [1], wire: [1] },
  map: { value: new Map([['k', 'v']]), wire: { k: 'v' } },
};

type AnyStub = Record<string, unknown>;
/**
 * The cast allows lookup by a name taken from the table, so every service there must be exported
 * from the index under the same name.
 */
const stubs = services as unknown as Record<string, AnyStub>;

interface Row {
  service: string;
  name: string;
  spec: OperationSpec;
}
const rows: Row[] = Object.entries(serviceTable).flatMap(([service, ops]) =>
  Object.entries(ops as Record<string, OperationSpec>).map(([name, spec]) => ({ service, name, spec })),
);

/** Calls an operation with a value per argument (`override` replaces some), in the stub's calling form. */
function call(row: Row, override: (a: ArgSpec) => unknown = (a) => SAMPLE[a.kind].value): Promise<unknown> {
  const stub = stubs[row.service];
  // Reading the property already sends the call, because the stub defines it as a getter.
  if (row.spec.property) return stub[row.name] as Promise<unknown>;
  const positional = row.spec.args.filter((a) => a.form !== 'named').map(override);
  const named = row.spec.args.filter((a) => a.form === 'named');
  // The options object follows the positional values, and only when the row has named arguments:
  // ConfigService.stringValue gets ['t', { defaultValue: 't' }], while ToastService.toast gets
  // ['t'].
  const params = named.length ? [...positional, Object.fromEntries(named.map((a) => [a.key, override(a)]))] : positional;
  return (stub[row.name] as (...p: unknown[]) => Promise<unknown>)(...params);
}

let host: TestHost;
// A new host for each test starts with no recorded calls, so last() cannot return a call from an
// earlier test.
beforeEach(() => {
  host = installTestHost();
});

describe('host service stubs', () => {
  it('cover the nine services, each a class that names itself on the wire', () => {
    expect(Object.keys(serviceTable)).toHaveLength(9);
    for (const service of Object.keys(serviceTable)) {
      expect(stubs[service].serviceName).toBe(service);
      // Holds because the getter runs new this() with the subclass as this; the next line checks
      // that a second read returns the same object.
      expect(stubs[service].instance).toBeInstanceOf(stubs[service] as unknown as new () => object);
      expect(stubs[service].instance).toBe(stubs[service].instance);
    }
  });

  it.each(rows.map((r) => [`${r.service}.${r.name}`, r] as const))('%s sends its keys in row order', (method, row) => {
    // The promise stays pending, as no reply is given; the call is recorded before the stub
    // returns, so it can be inspected at once.
    void call(row);
    const sent = host.last();
    expect(sent.method).toBe(method);
    if (row.spec.args.length === 0) {
      expect(sent.args).toBeNull();
    } else {
      // Comparing entry arrays makes the order count; toEqual on two objects would accept the keys
      // in any order.
      expect(Object.entries(sent.args as object)).toEqual(row.spec.args.map((a) => [a.key, SAMPLE[a.kind].wire]));
    }
  });

  const requiredCases = rows.flatMap((row) =>
    row.spec.args.filter((a) => a.required).map((a) => [`${row.service}.${row.name}`, a.key, row, a] as const),
  );
  it.each(requiredCases)('%s with %s null sends nothing and fails', async (_m, _k, row, missing) => {
    const before = host.calls().length;
    // Identity is enough to pick the argument, since the case and the row share the same spec
    // object from the table.
    const result = call(row, (a) => (a === missing ? null : SAMPLE[a.kind].value));
    await expect(result).rejects.toBeInstanceOf(ImportantArgumentError);
    await expect(result).rejects.toThrow(IMPORTANT_ARGUMENT_IS_NULL);
    // The overridden toString leaves out the "ImportantArgumentError: " prefix that an Error would
    // otherwise print.
    expect(String(await result.catch((e: unknown) => e))).toBe('important argument is null');
    expect(host.calls()).toHaveLength(before);
  });

  // The complement of the required cases: together they cover each argument in the table once.
  const unchecked = rows.flatMap((row) =>
    row.spec.args.filter((a) => !a.required).map((a) => [`${row.service}.${row.name}`, a.key, row, a] as const),
  );
  it.each(unchecked)('%s with %s null is sent with a null value', (_m, key, row, loose) => {
    void call(row, (a) => (a === loose ? null : SAMPLE[a.kind].value));
    expect((host.last().args as Record<string, unknown>)[key]).toBeNull();
  });

  it('leaves out optional and named arguments as null values under their keys', () => {
    void services.ConfigService.stringValue('feedback_target_url');
    expect(host.last().args).toEqual({ key: 'feedback_target_url', defaultValue: null });
    void services.NetworkService.sendRequest('vgate.a', '1.0');
    expect(Object.entries(host.last().args as object)).toEqual([
      ['apiName', 'vgate.a'],
      ['apiVersion', '1.0'],
      ['requestParams', null],
    ]);
    // This row's first key is 'module', whereas the other storage rows use 'moduleName'.
    void services.StorageService.removeValue('m', 'k');
    expect(host.last().args).toEqual({ module: 'm', key: 'k' });
  });

  it('types the reply to the row: a text operation answered with a number fails', async () => {
    const answer = services.NetworkService.sendRequest('vgate.a', '1.0');
    // 42 is not a string, so the check of the declared 'text' result rejects the promise although
    // the host reported success.
    host.reply(host.last().id, 42);
    await expect(answer).rejects.toBeInstanceOf(TypeError);
    const ok = services.StorageService.getMapValue('m', 'k');
    host.reply(host.last().id, { a: 1 });
    await expect(ok).resolves.toEqual(new Map([['a', 1]]));
  });

  it('completes a "nothing" operation without a value', async () => {
    const done = services.AccountService.login();
    // A 'nothing' result is dropped before its kind is checked, so any reply value is accepted.
    host.reply(host.last().id, 'whatever');
    await expect(done).resolves.toBeUndefined();
  });
});
