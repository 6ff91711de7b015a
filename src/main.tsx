// The entry point that module.html loads.
import { BlocWrapper } from './bizmodule/bloc_wrapper';
import { InvitedRepository } from './bizmodule/invited/repositories/invited_repository';
import { LogoutRepository } from './bizmodule/mine/logout/repositories/logout_repositories';
import { AppMonitor } from './framework/monitor';
import { MyApp } from './my_app';
import { showNoHost } from './no_host';
import { detectTransport } from './platform/bridge';

export function main(): void {
  // Only looks: the bridge connects (and says "ready") once the page container listens.
  if (!detectTransport()) {
    showNoHost();
    return;
  }
  AppMonitor.runApplication(<BlocWrapper app={<MyApp />} invitedRepository={new InvitedRepository()} logoutRepository={new LogoutRepository()} />);
}

main();
