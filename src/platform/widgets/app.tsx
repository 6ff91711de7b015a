// The app view: title, theme, the home view and the builder that wraps it (where the page
// container puts its navigator), and the locales the app supports.
import { useEffect, type ReactNode } from 'react';
import { Provide, ThemeProvider, defaultTheme, type BuildContext, type ThemeData } from '../view';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface AppProps {
  readonly title: string;
  readonly theme?: ThemeData;
  readonly darkTheme?: ThemeData;
  readonly themeMode?: ThemeMode;
  readonly home?: ReactNode;
  readonly builder?: (child: ReactNode) => ReactNode;
  /** BCP 47 tags, the first is the default. */
  readonly supportedLocales?: readonly string[];
}

export interface AppSettings {
  readonly title: string;
  readonly supportedLocales: readonly string[];
}

function prefersDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

function pickTheme(props: AppProps): ThemeData {
  const light = props.theme ?? defaultTheme;
  const mode = props.themeMode ?? 'system';
  const dark = mode === 'dark' || (mode === 'system' && prefersDark());
  return dark && props.darkTheme ? props.darkTheme : light;
}

export function App(props: AppProps): ReactNode {
  const { title } = props;
  useEffect(() => {
    document.title = title;
  }, [title]);
  const home = props.home ?? null;
  const settings: AppSettings = { title, supportedLocales: props.supportedLocales ?? ['en-US'] };
  return (
    <Provide type={App} value={settings}>
      <ThemeProvider data={pickTheme(props)}>{props.builder ? props.builder(home) : home}</ThemeProvider>
    </Provide>
  );
}

/** The settings of the app view above `context`. */
App.of = (context: BuildContext): AppSettings | null => context.maybeOf<AppSettings>(App);
