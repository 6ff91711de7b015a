// The error page shown in place of a view whose build failed. Plain sizes: the ruler may be
// what failed.
import type { ReactNode } from 'react';
import { argb } from '../../platform/view';
import { BackButton, NetworkImage } from '../../platform/widgets';
import { unawaited } from '../../vantrel_wisp_plugin/invoke_method';
import { settings } from '../../settings';
import { VantrelRouter } from '../router';

export const ERROR_PAGE_TEXT = '对不起，系统开小差，请稍后再试';
/** The illustration is a 344 x 344 picture drawn at scale 2.5. */
const IMAGE_SIDE = 344 / 2.5;

export function GlobalErrorWidget(): ReactNode {
  return (
    <div data-testid="global-error" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#ffffff' }}>
      <div style={{ flex: 'none', height: 44, display: 'flex', alignItems: 'center', background: argb(0xffff0125), color: '#ffffff' }}>
        <BackButton color="#ffffff" testId="global-error-back" onPressed={() => unawaited(VantrelRouter.closeCurrent())} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <NetworkImage src={settings.errorPageImage} width={IMAGE_SIDE} height={IMAGE_SIDE} />
        <div style={{ height: 32 }} />
        <span style={{ fontSize: 16, color: argb(0xff666666) }}>{ERROR_PAGE_TEXT}</span>
      </div>
    </div>
  );
}
