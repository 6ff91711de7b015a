/*
 * Draws the full-width submit button, which on a press adds an EventOnCheckSubmit with the given
 * code to the InvitedBloc found through the build context. The code goes on as it is, even null or
 * empty, because the bloc does the checking and answers a refused code with a toast.
 */
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { useBuildContext } from '../../../platform/view';
import { Pressable } from '../../../platform/widgets';
import { InvitedBloc } from '../bloc/invited_bloc';
import { EventOnCheckSubmit } from '../bloc/invited_event';
import { BRAND_GRADIENT } from './invited_colors';

/** The wide button that submits the code of the page's last build. */
export function AgreeButtonContainer(props: { inviteCode: string | null | undefined }): ReactNode {
  // Taken during render because it is a hook; the bloc itself is looked up at the press.
  const context = useBuildContext('AgreeButtonContainer');
  return (
    <div style={{ paddingTop: dp(80) }}>
      <Pressable
        testId="agree-button"
        onPressed={() => context.read(InvitedBloc).add(new EventOnCheckSubmit(props.inviteCode))}
        style={{
          display: 'block',
          width: '100%',
          height: dp(92),
          borderRadius: dp(46),
          background: BRAND_GRADIENT,
          color: '#ffffff',
          fontSize: sp(32),
          fontWeight: 600,
          letterSpacing: 1,
          boxShadow: `0 ${dp(8)}px ${dp(20)}px rgba(255, 90, 31, 0.28)`,
        }}
      >
        同意协议并开通
      </Pressable>
    </div>
  );
}
