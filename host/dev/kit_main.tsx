// Entry of kit.html: the kit fixture page, standalone or as the host simulator's module page.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Bridge } from '../../src/platform/bridge';
import { Platform } from '../../src/platform/device';
import { installKitMonitor } from './kit_monitor';
import { KIT_DEMOS, KitPage, type KitDemo } from './kit_page';

const search = new URLSearchParams(location.search);
const platform = search.get('platform');
// Standalone pages choose their platform; inside the simulator the native side's facts decide.
if (platform === 'android' || platform === 'ios') Platform.debugOverride(platform);
const requested = search.get('demo') as KitDemo | null;
const demo: KitDemo = requested && KIT_DEMOS.includes(requested) ? requested : 'refresher';
const rows = Math.max(0, Math.min(100_000, Number(search.get('rows') ?? 20) || 0));
const taskMs = Math.max(0, Number(search.get('taskMs') ?? 800) || 0);

// Counted from the start, so that facts arriving before the page subscribes are not missed.
let factsVersion = 0;
const factListeners = new Set<() => void>();
Bridge.instance.onFacts(() => {
  factsVersion++;
  for (const listener of [...factListeners]) listener();
});
const subscribe = (listener: () => void) => {
  factListeners.add(listener);
  return () => factListeners.delete(listener);
};

function Root() {
  // A platform switch from the simulator draws the page again in the new look.
  const version = useSyncExternalStore(subscribe, () => factsVersion);
  return <KitPage key={`${version}:${Platform.os}`} demo={demo} rows={rows} taskMs={taskMs} />;
}

const monitor = search.get('monitor');
if (monitor === 'on' || monitor === 'off') installKitMonitor(monitor === 'on', document.getElementById('root')!);

// No StrictMode: the module runs without it, and its views dispose for good on unmount.
createRoot(document.getElementById('root')!).render(<Root />);
