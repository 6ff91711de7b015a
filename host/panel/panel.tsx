// The side panel, in two columns on a wide screen: driving the app on the left, what it
// saw on the right.
import type { ReactNode } from 'react';
import type { HostCore } from '../host_core';
import { DeviceAccount } from './device_account';
import { FailureSwitches } from './failure_switches';
import { InboundCall } from './inbound_call';
import { Launcher } from './launcher';
import { MonitorPanel } from './monitor_panel';
import { Recorded } from './recorded';
import { StackView } from './stack_view';
import { Traffic } from './traffic';

export function Panel(props: { core: HostCore }): ReactNode {
  const { core } = props;
  return (
    <aside className="panel">
      <h1>Host simulator</h1>
      <div className="columns">
        <div className="column">
          <Launcher core={core} />
          <DeviceAccount core={core} />
          <StackView core={core} />
          <FailureSwitches core={core} />
          <InboundCall core={core} />
        </div>
        <div className="column">
          <Traffic core={core} />
          <MonitorPanel core={core} />
          <Recorded core={core} />
        </div>
      </div>
    </aside>
  );
}
