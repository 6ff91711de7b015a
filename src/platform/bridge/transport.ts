// How message texts travel between the web view and the native app.
//
// - Android: the native app injects `window.WispBridgeAndroid` with `postMessage(text)`.
// - iOS: the native app registers the script message handler `wispBridge`
//   (`window.webkit.messageHandlers.wispBridge.postMessage(text)`).
// - Simulator: the page is framed by the host simulator, which exposes
//   `window.parent.__wispHostEndpoint` with `connect(receive)` returning a send function.
// In the two native forms the app delivers messages by calling `window.__wispBridgeReceive(text)`.

export interface Transport {
  readonly kind: 'android' | 'ios' | 'simulator' | 'memory';
  send(text: string): void;
  /** Installs the one receiver of inbound message texts. */
  listen(receive: (text: string) => void): void;
}

interface AndroidObject {
  postMessage(text: string): void;
}
interface IosHandler {
  postMessage(text: string): void;
}
export interface SimulatorEndpoint {
  connect(receive: (text: string) => void): (text: string) => void;
}

type BridgeWindow = Window & {
  WispBridgeAndroid?: AndroidObject;
  webkit?: { messageHandlers?: { wispBridge?: IosHandler } };
  __wispBridgeReceive?: (text: string) => void;
  __wispHostEndpoint?: SimulatorEndpoint;
};

function nativeTransport(kind: 'android' | 'ios', post: (text: string) => void, win: BridgeWindow): Transport {
  return {
    kind,
    send: post,
    listen(receive) {
      win.__wispBridgeReceive = receive;
    },
  };
}

function simulatorEndpoint(win: BridgeWindow): SimulatorEndpoint | undefined {
  try {
    if (win.parent && win.parent !== win) {
      return (win.parent as BridgeWindow).__wispHostEndpoint;
    }
  } catch {
    // A parent of another origin is not our simulator.
  }
  return undefined;
}

/** A transport whose other end is in the same page (tests, the simulator). */
export function memoryTransport(deliverOut: (text: string) => void): Transport & { receive(text: string): void } {
  let receiver: ((text: string) => void) | null = null;
  return {
    kind: 'memory',
    send: deliverOut,
    listen(receive) {
      receiver = receive;
    },
    receive(text: string) {
      receiver?.(text);
    },
  };
}

/** Finds the native app's transport, or null when the page runs on its own. */
export function detectTransport(win: BridgeWindow = window as BridgeWindow): Transport | null {
  const android = win.WispBridgeAndroid;
  if (android && typeof android.postMessage === 'function') {
    return nativeTransport('android', (text) => android.postMessage(text), win);
  }
  const ios = win.webkit?.messageHandlers?.wispBridge;
  if (ios && typeof ios.postMessage === 'function') {
    return nativeTransport('ios', (text) => ios.postMessage(text), win);
  }
  const endpoint = simulatorEndpoint(win);
  if (endpoint) {
    let send: ((text: string) => void) | null = null;
    const pending: string[] = [];
    return {
      kind: 'simulator',
      send(text) {
        if (send) send(text);
        else pending.push(text);
      },
      listen(receive) {
        send = endpoint.connect(receive);
        for (const text of pending.splice(0)) send(text);
      },
    };
  }
  return null;
}
