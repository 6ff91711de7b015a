// The raised button of the developer test pages: white label on a solid colour.
import type { ReactNode } from 'react';
import { Text, Theme, useBuildContext } from '../../../platform/view';
import { Pressable } from '../../../platform/widgets';

export interface TestButtonProps {
  label: string;
  onPressed: () => void;
  /** @default the theme's primary colour */
  color?: string;
  /** Inner inset on the left and right. @default 24 */
  inset?: number;
  /** @default 16 */
  fontSize?: number;
  /** Stretches over the width it is given. @default false */
  wide?: boolean;
  testId?: string;
}

export function TestButton(props: TestButtonProps): ReactNode {
  const context = useBuildContext('TestButton');
  return (
    <Pressable
      testId={props.testId}
      onPressed={props.onPressed}
      style={{
        display: props.wide ? 'flex' : 'inline-flex',
        width: props.wide ? '100%' : undefined,
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 44,
        padding: `6px ${props.inset ?? 24}px`,
        boxSizing: 'border-box',
        borderRadius: 4,
        background: props.color ?? Theme.of(context).primaryColor,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.24), 0 2px 2px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Text style={{ fontSize: props.fontSize ?? 16, lineHeight: 1.3, color: '#ffffff' }}>{props.label}</Text>
    </Pressable>
  );
}

/** A line of text on a test page; shows what the host answered exactly as text. */
export function TestText(props: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <Text
      as="p"
      data-testid={props.testId}
      style={{ margin: 0, fontSize: 15, lineHeight: 1.5, color: '#333333', textAlign: 'center', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
    >
      {props.children}
    </Text>
  );
}
