// The phone: the module page in its frame, the native page on top when the stack's top is not
// a container, the status bar, toasts, and the platform's back (Android's navigation bar).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HostCore } from './host_core';
import { HOST_PAGE_TITLES } from './routes';
import type { SimPlatform, StackEntry } from './sim_api';
import { useCore } from './use_core';

/**
 * Draws the simulated device around the module's iframe. The top of the page stack decides what is
 * visible: a module entry leaves the frame uncovered, while anything else, or an empty stack, puts
 * a native page over it. Both back buttons, in the native bar and in Android's navigation bar, go
 * through `core.back()`. Toasts are the one part with a life of their own, copied from the core's
 * growing list into local state that expires.
 */
function StatusBar(props: { platform: SimPlatform }): ReactNode {
  const [time, setTime] = useState(() => new Date());
  useEffect(() => {
    // The clock shows minutes only, so a tick every 30 seconds keeps it at most about half a
    // minute behind.
    const timer = setInterval(() => setTime(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);
  const text = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  return (
    <div className={`status-bar ${props.platform}`}>
      <span>{text}</span>
      <span>{props.platform === 'ios' ? '●●● 5G ▮' : '▼ 4G ▮ 87%'}</span>
    </div>
  );
}

function NativePage(props: { core: HostCore; entry: StackEntry | null; platform: SimPlatform }): ReactNode {
  const { core, entry } = props;
  if (!entry) {
    return (
      <div className="native-page home" data-testid="native-home">
        <div className="native-bar">原生首页</div>
        <div className="native-body">
          <p className="native-title">No page open</p>
          <p>Open a module route from the panel, or with <code>__hostSim.openRoute(...)</code>.</p>
        </div>
      </div>
    );
  }
  // The route of a web entry is its address, so the bar gets a fixed title and the address appears
  // in the body.
  const title = entry.kind === 'web' ? 'Web page' : (HOST_PAGE_TITLES.get(entry.route) ?? entry.route);
  return (
    <div className={`native-page ${props.platform}`} data-testid="native-page" data-route={entry.route}>
      <div className="native-bar">
        <button type="button" className="native-back" aria-label="back" onClick={() => core.back()}>
          ‹
        </button>
        <span>{title}</span>
      </div>
      <div className="native-body">
        <p className="native-kind">{entry.kind === 'web' ? 'native web view' : 'native host page'}</p>
        <p className="native-title">{entry.route}</p>
        <pre>{JSON.stringify(entry.params, null, 2)}</pre>
      </div>
    </div>
  );
}

interface ShownToast {
  key: number;
  text: string;
}

function Toasts(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  const [shown, setShown] = useState<ShownToast[]>([]);
  // How many of the core's toasts have already been picked up. A ref, because changing it must not
  // cause another render.
  const seen = useRef(0);
  const toasts = core.toasts();
  // Runs after every render, having no dependency list; the length check below ends it when
  // nothing is new, which also stops the `setShown` here from looping.
  useEffect(() => {
    // A shorter list means the log was cleared, so counting starts again from zero.
    if (toasts.length < seen.current) seen.current = 0;
    if (toasts.length === seen.current) return;
    // With 2 seen and 3 in the list, only the last one is taken. Positions repeat after a clear,
    // so the random part keeps keys apart from toasts still on screen. This must run before `seen`
    // moves on.
    const fresh = toasts.slice(seen.current).map((text, i) => ({ key: seen.current + i + Math.random(), text }));
    seen.current = toasts.length;
    setShown((list) => [...list, ...fresh].slice(-4));
    // Not cleared on re-render: each toast stays its two seconds whatever else changes.
    setTimeout(() => setShown((list) => list.filter((t) => !fresh.includes(t))), 2000);
  });
  return (
    <div className="toasts" data-testid="toasts">
      {shown.map((t) => (
        <div key={t.key} className="toast">
          {t.text}
        </div>
      ))}
    </div>
  );
}

/** `modulePage` is framed; a new `frameKey` loads it afresh (the platform switch). */
export function Phone(props: { core: HostCore; modulePage: string; frameKey: number }): ReactNode {
  const { core } = props;
  useCore(core);
  const platform = core.platform;
  const stack = core.pageStack();
  const top = stack[stack.length - 1] ?? null;
  // The native page only covers the iframe, which stays mounted, so the module page keeps its
  // state until it is uncovered again.
  const showNative = !top || top.kind !== 'module';
  return (
    <div className={`phone ${platform}`}>
      <div className="screen">
        <iframe key={props.frameKey} name="module" title="module" src={props.modulePage} className="module-frame" />
        {showNative && <NativePage core={core} entry={top} platform={platform} />}
        <StatusBar platform={platform} />
        <Toasts core={core} />
        {platform === 'ios' && <div className="home-indicator" />}
      </div>
      {platform === 'android' && (
        <div className="android-nav">
          <button type="button" aria-label="system back" onClick={() => core.back()}>
            ◁
          </button>
          <span>○</span>
          <span>▢</span>
        </div>
      )}
    </div>
  );
}
