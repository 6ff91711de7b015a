// module.html's start with the monitor switched off, for monitor_cost.bench.mjs (framed by the
// host simulator with `?module=`): the error and page monitors' registrations, which start the
// performance monitor and hook the binding, do nothing; the rest runs as `main()` runs it.
// `window.__monitor.walks(n)` times the monitor's walks over this page.
import { ErrorMonitor, PageMonitor } from '../../src/framework/monitor';
import { timeWalks, type WalkTimes } from '../../host/dev/kit_monitor';

ErrorMonitor.getInstance().register = () => {};
PageMonitor.getInstance().register = () => {};
const root = document.getElementById('root')!;
(window as Window & { __monitor?: { walks(n: number): WalkTimes } }).__monitor = { walks: (n) => timeWalks(root, n) };
// Loaded only now, so that its start finds the registrations switched off.
void import('../../src/main');
