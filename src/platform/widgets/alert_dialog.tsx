// An iOS-style alert shown in the overlay of the page's container: a title, an optional
// content line and a row (two actions) or column (more) of actions under a hairline. A
// destructive action is drawn in red, the default one in bold; texts follow the system text
// scale, and the alert scales in as the platform's does.
import { useEffect, useId, type ReactNode } from 'react';
import { Overlay, OverlayEntry } from '../container';
import { Text, type BuildContext } from '../view';
import { Pressable } from './buttons';
import { ensureStyle } from './style_sheet';

export interface AlertAction {
  readonly label: string;
  readonly testId?: string;
  /** Shown in red: the action destroys or ends something. */
  readonly isDestructiveAction?: boolean;
  /** Shown in bold: the action the user most likely wants. */
  readonly isDefaultAction?: boolean;
  readonly onPressed: () => void;
}

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions: readonly AlertAction[];
}

const BLUE = '#007aff';
const RED = '#ff3b30';
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const styleId = 'platform-alert-dialog-style';
// The platform's alert grows in from 1.1 times its size while it fades in.
const css = '@keyframes platform-alert-in { from { opacity: 0; transform: scale(1.1); } to { opacity: 1; transform: none; } }';


export function CupertinoAlertDialog(props: AlertDialogProps): ReactNode {
  const row = props.actions.length === 2;
  const hasContent = props.content !== undefined && props.content !== null && props.content !== '';
  const titleId = useId();
  useEffect(() => ensureStyle(styleId, css), []);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={props.title !== undefined ? titleId : undefined}
      style={{
        animation: 'platform-alert-in 200ms ease-out',
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: 'rgba(248, 248, 248, 0.96)',
        textAlign: 'center',
        fontFamily: "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif",
      }}
    >
      <div style={{ padding: '19px 16px 20px' }}>
        {props.title !== undefined && (
          <Text as="div" id={titleId} style={{ fontSize: 17, fontWeight: 600, lineHeight: '22px', color: '#000' }}>
            {props.title}
          </Text>
        )}
        {hasContent && (
          <Text as="div" style={{ marginTop: 2, fontSize: 13, lineHeight: '18px', color: '#000' }}>
            {props.content}
          </Text>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: row ? 'row' : 'column', borderTop: `0.5px solid ${HAIRLINE}` }}>
        {props.actions.map((action, i) => (
          <Pressable
            key={i}
            testId={action.testId}
            onPressed={action.onPressed}
            style={{
              flex: 1,
              minHeight: 44,
              color: action.isDestructiveAction ? RED : BLUE,
              fontWeight: action.isDefaultAction ? 600 : 400,
              borderLeft: row && i > 0 ? `0.5px solid ${HAIRLINE}` : undefined,
              borderTop: !row && i > 0 ? `0.5px solid ${HAIRLINE}` : undefined,
            }}
          >
            <Text style={{ fontSize: 17, lineHeight: '22px' }}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </div>
    </div>
  );
}

export interface DialogHandle {
  /** Takes the dialog away; a second call does nothing. */
  close(): void;
  /** Completes when the dialog is taken away. */
  readonly closed: Promise<void>;
}

/**
 * Shows `builder`'s view centred over a dimmed barrier in the overlay of the container that
 * `context` is in. Taps on the barrier close the dialog only when `barrierDismissible`.
 */
export function showDialog(
  context: BuildContext,
  builder: (context: BuildContext, handle: DialogHandle) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): DialogHandle {
  const overlay = Overlay.of(context);
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  let entry: OverlayEntry | null = null;
  const handle: DialogHandle = {
    close() {
      if (!entry) return;
      entry.remove();
      entry = null;
      resolve();
    },
    closed,
  };
  entry = overlay.insert(
    new OverlayEntry((ctx) => (
      <div
        data-testid="dialog-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget && options.barrierDismissible) handle.close();
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {builder(ctx, handle)}
      </div>
    )),
  );
  return handle;
}
