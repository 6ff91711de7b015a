// The dialog that shows the promoter who owns the code. Names and addresses from the gateway
// are shown as text and as an image source, never as markup.
import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Text, useBuildContext } from '../../../platform/view';
import { Pressable, NetworkImage } from '../../../platform/widgets';
import { InvitedBloc } from '../bloc/invited_bloc';
import { EventCloseInviterDialog, EventSubmitInviterDialog } from '../bloc/invited_event';
import { AVATAR_PLACEHOLDER, BACKDROP, BRAND, BRAND_GRADIENT, TEXT_PRIMARY, TEXT_SECONDARY } from './invited_colors';

/**
 * Each value may be null or undefined, because the page passes its own fields here and they hold
 * whatever the inviter record held. The parts below turn a missing value into an empty text, so a
 * record without a nick still gives a complete dialog.
 */
export interface InviterDialogProps {
  readonly avatar: string | null | undefined;
  readonly nick: string | null | undefined;
  readonly inviteCode: string | null | undefined;
}

/**
 * The layer over the whole body, there only while shown: it keeps no state, and a page opened
 * with its dialog hidden builds and lays out less before its first paint.
 */
export function InviterDialogPosition(props: InviterDialogProps & { readonly show: boolean }): ReactNode {
  if (!props.show) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <InviterDialog avatar={props.avatar} nick={props.nick} inviteCode={props.inviteCode} />
    </div>
  );
}

/**
 * Lays a backdrop over the nearest positioned ancestor and centres the card in it. It takes no
 * callbacks: the buttons at the bottom send their own events to the bloc, so the page reacts
 * through the next state and not through this component.
 */
export function InviterDialog(props: InviterDialogProps): ReactNode {
  return (
    // Taps on the backdrop do nothing and do not reach the page.
    <div
      data-testid="inviter-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: BACKDROP, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="请确认你的邀请人"
        style={{
          width: dp(590),
          boxSizing: 'border-box',
          padding: `${dp(56)}px ${dp(40)}px ${dp(48)}px`,
          borderRadius: dp(28),
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxShadow: '0 12px 40px rgba(0, 0, 0, 0.18)',
        }}
      >
        <InviterDialogTitle />
        <InviterDialogAvatar avatar={props.avatar} />
        <InviterDialogHuipuNick nick={props.nick} />
        <InviterDialogInviteCode inviteCode={props.inviteCode} />
        <InviterDialogButton />
      </div>
    </div>
  );
}

/**
 * The same words are the aria-label of the dialog box above, so a change to one needs the same
 * change to the other.
 */
export function InviterDialogTitle(): ReactNode {
  return (
    <Text as="div" style={{ fontSize: sp(34), fontWeight: 700, color: TEXT_PRIMARY, lineHeight: 1.3 }}>
      请确认你的邀请人
    </Text>
  );
}

/**
 * The size is computed once for both the box and the image, so they stay equal. The box crops the
 * image to a circle and supplies the background behind it; a missing avatar reaches the image as
 * an empty source.
 */
export function InviterDialogAvatar(props: { avatar: string | null | undefined }): ReactNode {
  const size = dp(128);
  return (
    <div style={{ marginTop: dp(40), width: size, height: size, borderRadius: '50%', overflow: 'hidden', background: AVATAR_PLACEHOLDER }}>
      <NetworkImage testId="inviter-avatar" src={props.avatar ?? ''} width={size} height={size} alt="邀请人头像" />
    </div>
  );
}

/** One centred line of the dialog; long texts wrap anywhere. */
function lineStyle(marginTop: number, color: string, bold: boolean): CSSProperties {
  // The card centres its children, so a line is as wide as its content needs. The width cap
  // together with the wrap rule keeps a long nick without spaces inside the padding of the card.
  return {
    marginTop,
    maxWidth: '100%',
    fontSize: sp(30),
    fontWeight: bold ? 700 : 400,
    color,
    lineHeight: 1.4,
    textAlign: 'center',
    overflowWrap: 'anywhere',
  };
}

export function InviterDialogHuipuNick(props: { nick: string | null | undefined }): ReactNode {
  return (
    <Text as="div" data-testid="inviter-nick" style={lineStyle(dp(24), TEXT_SECONDARY, false)}>
      {props.nick ?? ''}
    </Text>
  );
}

/**
 * Label and code are joined into one string, so the element holds a single text: KOVBEX gives
 * 邀请码KOVBEX, and a missing code leaves the label alone.
 */
export function InviterDialogInviteCode(props: { inviteCode: string | null | undefined }): ReactNode {
  return (
    <Text as="div" data-testid="inviter-code" style={lineStyle(dp(12), TEXT_PRIMARY, true)}>
      {`邀请码${props.inviteCode ?? ''}`}
    </Text>
  );
}

/**
 * Finds the bloc through the build context at the moment of a tap, so it must be rendered beneath
 * something that provides InvitedBloc.
 */
export function InviterDialogButton(): ReactNode {
  const context = useBuildContext('InviterDialogButton');
  // The radius is half the height, which makes the ends round. With border-box the outlined button
  // keeps the same outer size as the filled one, and the const assertion keeps boxSizing a literal
  // type that a style accepts.
  const pill = {
    width: dp(220),
    height: dp(76),
    borderRadius: dp(38),
    fontSize: sp(30),
    boxSizing: 'border-box',
  } as const;
  // The card centres its children, so this row has to stretch itself to full width; otherwise
  // there would be no free space to spread around the buttons.
  return (
    <div style={{ marginTop: dp(52), alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
      <Pressable
        testId="inviter-cancel"
        onPressed={() => context.read(InvitedBloc).add(new EventCloseInviterDialog())}
        style={{ ...pill, border: `1px solid ${BRAND}`, color: BRAND, background: '#ffffff' }}
      >
        取消
      </Pressable>
      <Pressable
        testId="inviter-confirm"
        onPressed={() => context.read(InvitedBloc).add(new EventSubmitInviterDialog())}
        style={{ ...pill, background: BRAND_GRADIENT, color: '#ffffff', fontWeight: 600 }}
      >
        确认
      </Pressable>
    </div>
  );
}
