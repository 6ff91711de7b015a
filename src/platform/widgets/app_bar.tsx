// The page frame: an app bar under the status bar and the body below it.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { Platform } from '../device';
import { EdgeInsetsZero, MediaQuery, Text, useBuildContext } from '../view';

/** The toolbar height of a standard app bar, in logical pixels. */
export const TOOLBAR_HEIGHT = 56;

const PreferredHeight = createContext<number | null>(null);

/** Gives the app bar inside it a fixed toolbar height; its width stays unbounded. */
export function PreferredSize(props: { height: number; children?: ReactNode }): ReactNode {
  return <PreferredHeight.Provider value={props.height}>{props.children}</PreferredHeight.Provider>;
}

export interface AppBarProps {
  title?: ReactNode;
  /** A view before the title; none when absent (no back button of its own). */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  backgroundColor?: string;
  foregroundColor?: string;
  /** The title in the middle of the bar rather than after the leading view. @default true on iOS, false elsewhere */
  centerTitle?: boolean;
  /** A CSS border under the bar, such as a hairline. @default none */
  bottomBorder?: string;
}

/** A toolbar under the status bar: leading view, title, actions at the end. */
export function AppBar(props: AppBarProps): ReactNode {
  const context = useBuildContext('AppBar');
  const height = useContext(PreferredHeight) ?? TOOLBAR_HEIGHT;
  const insets = MediaQuery.maybeOf(context)?.padding ?? EdgeInsetsZero;
  const center = props.centerTitle ?? Platform.isIOS;
  const bar: CSSProperties = {
    flex: 'none',
    paddingTop: insets.top,
    background: props.backgroundColor ?? '#ffffff',
    color: props.foregroundColor ?? '#ffffff',
    borderBottom: props.bottomBorder,
  };
  const titleStyle: CSSProperties = center
    ? { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }
    : { flex: 1, minWidth: 0, paddingLeft: props.leading ? 0 : 16 };
  return (
    <header role="banner" data-testid="app-bar" style={bar}>
      <div data-testid="toolbar" style={{ position: 'relative', height, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
        {props.leading}
        {center && <div style={{ flex: 1 }} />}
        <Text as="div" data-testid="app-bar-title" style={{ ...titleStyle, fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {props.title}
        </Text>
        {props.actions?.map((action, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            {action}
          </div>
        ))}
      </div>
    </header>
  );
}

/** An app bar above a body that fills the rest of the screen. */
export function Scaffold(props: { appBar?: ReactNode; body: ReactNode; backgroundColor?: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: props.backgroundColor ?? '#ffffff',
        overflow: 'hidden',
      }}
    >
      {props.appBar}
      <main style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{props.body}</main>
    </div>
  );
}
