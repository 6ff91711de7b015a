/*
 * Shows the agreement notice as one paragraph ending in a link, and leaves opening the agreement
 * to the parent's onProtocolClick callback.
 */
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Text } from '../../../platform/view';
import { LINK, TEXT_NOTICE } from './invited_colors';

export const AGREEMENT_NOTICE =
  '您正在申请开通成为栎舟平台推广者，您同意向合作伙伴透出您的推广效果数据（交易记录等）， 请您在点击开通前务必仔细阅读协议的全部内容';
export const AGREEMENT_TITLE = '《栎舟平台推广者入驻协议》';

/** The agreement notice; its title opens the agreement. */
export function AgreementText(props: { onProtocolClick: () => void }): ReactNode {
  // A span takes no focus and does not react to Enter by itself, hence the tabIndex and the key
  // handler beside onClick.
  return (
    <Text as="p" style={{ margin: 0, paddingTop: dp(36), fontSize: sp(24), lineHeight: 1.6, color: TEXT_NOTICE }}>
      {AGREEMENT_NOTICE}
      <span
        role="link"
        tabIndex={0}
        data-testid="agreement-link"
        onClick={props.onProtocolClick}
        onKeyDown={(e) => e.key === 'Enter' && props.onProtocolClick()}
        style={{ color: LINK, cursor: 'pointer' }}
      >
        {AGREEMENT_TITLE}
      </span>
    </Text>
  );
}
