// The entry point that module.html loads.
import { BlocWrapper } from './bizmodule/bloc_wrapper';
import { InvitedRepository } from './bizmodule/invited/repositories/invited_repository';
import { LogoutRepository } from './bizmodule/mine/logout/repositories/logout_repositories';
import { AppMonitor } from './framework/monitor/app_monitor';
import { MyApp } from './my_app';

export function main(): void {
  AppMonitor.runApplication(<BlocWrapper app={<MyApp />} invitedRepository={new InvitedRepository()} logoutRepository={new LogoutRepository()} />);
}

main();
