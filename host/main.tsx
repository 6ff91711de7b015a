// The host simulator page: a phone with the module inside and a side panel to drive it.
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostCore } from './host_core';
import { Panel } from './panel/panel';
import { Phone } from './phone';
import { START_ROUTE, exampleParams } from './routes';
import { STYLES } from './styles';

const search = new URLSearchParams(location.search);
let frameKey = 0;
let rerender: () => void = () => {};

const core = new HostCore({
  gatewayDelayMs: 120,
  reloadModule: () => {
    frameKey++;
    rerender();
  },
});
if (search.get('platform') === 'ios') core.state.platform = 'ios';
// Another page of this server may stand in for the module (browser tests of the container).
const requested = search.get('module');
const modulePage = requested && /^\/(?!\/)[\w./-]*\.html$/.test(requested) ? requested : '/module.html';

// A person starting the simulator sees a page at once; `?route=` (empty) starts on the native
// home, as the browser tests do, and `?route=R` starts on R with its example parameters.
const startRoute = requested ? '' : (search.get('route') ?? START_ROUTE);
if (startRoute) core.openRoute(startRoute, exampleParams(startRoute));

type HostWindow = Window & { __wispHostEndpoint?: unknown; __hostSim?: unknown };
(window as HostWindow).__wispHostEndpoint = core.endpoint;
(window as HostWindow).__hostSim = core;

function App(): ReactNode {
  const [, force] = useState(0);
  rerender = () => force((n) => n + 1);
  return (
    <div className="sim">
      <style>{STYLES}</style>
      <Phone core={core} modulePage={modulePage} frameKey={frameKey} />
      <Panel core={core} />
    </div>
  );
}

createRoot(document.getElementById('host')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
