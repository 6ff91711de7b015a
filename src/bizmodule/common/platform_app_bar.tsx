// The app bar of the product pages: on iOS it sits in a box 88 design units high; elsewhere
// it keeps its own height.
import type { ReactNode } from 'react';
import { dp } from '../../framework/extension';
import { VantrelRouter } from '../../framework/router';
import { Platform } from '../../platform/device';
import { AppBar, BackButton, PreferredSize, TOOLBAR_HEIGHT } from '../../platform/widgets';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';

/** The toolbar height of a product page's app bar, also for a page that draws its own bar. */
export function platformToolbarHeight(): number {
  return Platform.isIOS ? dp(88) : TOOLBAR_HEIGHT;
}

export function getPlatformAppBar(appBar: ReactNode): ReactNode {
  return Platform.isIOS ? <PreferredSize height={platformToolbarHeight()}>{appBar}</PreferredSize> : appBar;
}

/** A white bar with a dark `title` and a back button that closes the current page. */
export function titledAppBar(title: string): ReactNode {
  return getPlatformAppBar(
    <AppBar
      title={title}
      backgroundColor="#ffffff"
      foregroundColor="#222222"
      leading={<BackButton onPressed={() => unawaited(VantrelRouter.closeCurrent())} />}
    />,
  );
}
