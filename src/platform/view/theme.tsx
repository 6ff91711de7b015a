import type { ReactNode } from 'react';
import type { BuildContext } from './context';
import { Provide } from './provide';

export interface ThemeData {
  readonly primaryColor: string;
  /** The colour of highlights and indicators (the overscroll glow among them). */
  readonly accentColor: string;
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackground: string;
  readonly textColor: string;
  readonly fontFamily: string;
}

export const defaultTheme: ThemeData = {
  primaryColor: '#f44336',
  // A red primary palette in a light theme takes its main shade as the accent too.
  accentColor: '#f44336',
  brightness: 'light',
  scaffoldBackground: '#ffffff',
  textColor: '#333333',
  fontFamily: "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', Roboto, sans-serif",
};

export class Theme {
  private constructor() {}

  static of(context: BuildContext): ThemeData {
    return context.maybeOf<ThemeData>(Theme) ?? defaultTheme;
  }
}

export function ThemeProvider(props: { data: ThemeData; children?: ReactNode }): ReactNode {
  return (
    <Provide type={Theme} value={props.data}>
      {props.children}
    </Provide>
  );
}
