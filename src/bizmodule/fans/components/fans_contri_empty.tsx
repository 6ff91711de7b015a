// What the list shows without rows: an image over a message. The error kind reports itself
// to tracking each time it is built.
import type { ReactNode } from 'react';
import { dp, sp, traceModule } from '../../../framework/extension';
import { Text } from '../../../platform/view';
import { AfterBuild, NetworkImage } from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { FANS_ERROR_VIEW_CODE, TraceService } from '../../../vantrel_wisp_plugin/services';
import { EMPTY_IMAGE, TEXT_SECONDARY } from './fans_colors';

/**
 * The string value also lands in the data-empty-type attribute, so changing it changes the markup.
 */
export enum FansContriEmptyType {
  empty = 'empty',
  error = 'error',
}

export function FansContriEmpty(props: { pageName: string; type: FansContriEmptyType; text: string }): ReactNode {
  // Handed to AfterBuild for both kinds, so the check of the kind has to sit here: an empty list
  // returns before tracking. The call is not awaited, so the view does not depend on its outcome.
  const report = () => {
    if (props.type !== FansContriEmptyType.error) return;
    unawaited(TraceService.traceFail(traceModule(props.pageName), 'show', '', FANS_ERROR_VIEW_CODE, 'ErrorPage'));
  };
  // The padding is one string, so each dp number needs its own px; React adds the unit to bare
  // numbers such as marginTop.
  return (
    <div data-testid="fans-empty" data-empty-type={props.type} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(160)}px ${dp(48)}px ${dp(40)}px` }}>
      <NetworkImage src={EMPTY_IMAGE} width={dp(320)} height={dp(266)} />
      <Text style={{ marginTop: dp(32), fontSize: sp(26), color: TEXT_SECONDARY, textAlign: 'center' }}>{props.text}</Text>
      <AfterBuild run={report} />
    </div>
  );
}
