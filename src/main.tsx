// The entry point that module.html loads.
import { BlocWrapper, createRepositories } from './bizmodule/bloc_wrapper';
import { AppMonitor } from './framework/monitor/app_monitor';
import { MyApp } from './my_app';

export function main(): void {
  AppMonitor.runApplication(<BlocWrapper app={<MyApp />} repositories={createRepositories()} />);
}

main();
