// One row per gateway API with a fixture: its error body, its answer variant and its delay.
import type { ReactNode } from 'react';
import { GATEWAY_FIXTURES } from '../fixtures';
import type { HostCore } from '../host_core';

/**
 * Does not call useCore itself: it is drawn again whenever FailureSwitches, its parent, renders.
 * Wrapping it in memo would break that, since the `core` prop stays the same object and the rows
 * would go stale.
 */
export function GatewaySwitches(props: { core: HostCore }): ReactNode {
  const { core } = props;
  // An API without an entry selects the option with the empty value, "fixture answer". Picking
  // that option matches no error body by retCode, so null is passed on to the core.
  const gatewayErrors = core.gatewayErrorsNow();
  const variants = core.variants();
  // Delays are in milliseconds and the select works with texts: "3000" becomes 3000. The empty
  // choice must be turned into null before the conversion, because Number('') is 0, a delay of its
  // own rather than the usual one.
  const delays = core.delaysNow();
  return (
    <table className="gateway">
      <tbody>
        {[...GATEWAY_FIXTURES].map(([api, fixture]) => (
          <tr key={api}>
            <td title={fixture.title}>{api.replace(/^vgate\./, '')}</td>
            <td>
              <select
                aria-label={`error body of ${api}`}
                value={gatewayErrors.get(api)?.retCode ?? ''}
                onChange={(e) => core.setGatewayError(api, fixture.errors.find((b) => b.retCode === e.target.value) ?? null)}
              >
                <option value="">fixture answer</option>
                {fixture.errors.map((b) => (
                  <option key={b.retCode} value={b.retCode}>
                    {b.retCode}
                  </option>
                ))}
              </select>
            </td>
            <td>
              {fixture.variants && fixture.variants.length > 0 && (
                <select aria-label={`answer of ${api}`} value={variants[api]?.current ?? ''} onChange={(e) => core.setVariant(api, e.target.value)}>
                  {fixture.variants.map((v) => (
                    <option key={v} value={v}>
                      {v}
                    </option>
                  ))}
                </select>
              )}
            </td>
            <td>
              <select
                aria-label={`delay of ${api}`}
                value={String(delays.get(api) ?? '')}
                onChange={(e) => core.setDelay(api, e.target.value === '' ? null : Number(e.target.value))}
              >
                <option value="">usual</option>
                <option value="3000">slow (3 s)</option>
                <option value="30000">very slow (30 s)</option>
              </select>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
