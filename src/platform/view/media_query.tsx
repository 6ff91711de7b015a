// Screen metrics for the views: size, text scale, safe-area paddings and keyboard insets.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Bridge, type StartupFacts } from '../bridge';
import type { BuildContext } from './context';
import { Provide } from './provide';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  /** Safe-area paddings that are not covered by the keyboard. */
  readonly padding: EdgeInsets;
  /** Parts of the screen covered by system UI such as the keyboard. */
  readonly viewInsets: EdgeInsets;
}

export function mediaQueryFrom(facts: StartupFacts, width: number, height: number, dpr = 1, keyboard = 0): MediaQueryData {
  return {
    size: { width, height },
    devicePixelRatio: dpr,
    textScaleFactor: facts.textScale,
    padding: facts.insets,
    viewInsets: { top: 0, right: 0, bottom: keyboard, left: 0 },
  };
}

export class MediaQuery {
  private constructor() {}

  static of(context: BuildContext): MediaQueryData {
    return context.read<MediaQueryData>(MediaQuery);
  }

  static maybeOf(context: BuildContext): MediaQueryData | null {
    return context.maybeOf<MediaQueryData>(MediaQuery);
  }
}

function currentData(bridge: Bridge): MediaQueryData {
  const vv = window.visualViewport;
  const height = window.innerHeight;
  const keyboard = vv ? Math.max(0, Math.round(height - vv.height - vv.offsetTop)) : 0;
  return mediaQueryFrom(bridge.facts, window.innerWidth, height, window.devicePixelRatio || 1, keyboard);
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function sameData(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.textScaleFactor === b.textScaleFactor &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

/** Provides the window's metrics, following resizes and the bridge's start-up facts. */
export function MediaQueryFromWindow(props: { children?: ReactNode; bridge?: Bridge }): ReactNode {
  const bridge = props.bridge ?? Bridge.instance;
  const [data, setData] = useState(() => currentData(bridge));
  // Heard from the first commit on, not from an effect after it, so that facts arriving right
  // after the first build shape the next frame.
  useLayoutEffect(() => {
    // Unchanged metrics keep their object, so the pages below are not rebuilt for nothing.
    const update = () => {
      const next = currentData(bridge);
      setData((prev) => (sameData(prev, next) ? prev : next));
    };
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    const off = bridge.onFacts(update);
    // Facts that arrived between the first render and this subscription are not missed.
    update();
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
      off();
    };
  }, [bridge]);
  return (
    <Provide type={MediaQuery} value={data}>
      {props.children}
    </Provide>
  );
}

/** Provides fixed metrics (tests and nested views). */
export function MediaQueryProvider(props: { data: MediaQueryData; children?: ReactNode }): ReactNode {
  return (
    <Provide type={MediaQuery} value={props.data}>
      {props.children}
    </Provide>
  );
}
