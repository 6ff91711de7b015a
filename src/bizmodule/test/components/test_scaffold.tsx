// The frame every developer test page shares: an app bar in the theme's colour with the page's
// title and a white back button that closes the page, above a plain white body.
import type { ReactNode } from 'react';
import { BaseWidget } from '../../common/base_widget';
import { VantrelRouter } from '../../../framework/router';
import { Theme, useBuildContext } from '../../../platform/view';
import { AppBar, BackButton, Scaffold } from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';

export interface TestScaffoldProps {
  pageName: string;
  title: string;
  children: ReactNode;
}

export function TestScaffold(props: TestScaffoldProps): ReactNode {
  const context = useBuildContext('TestScaffold');
  const appBar = (
    <AppBar
      title={props.title}
      backgroundColor={Theme.of(context).primaryColor}
      leading={<BackButton onPressed={() => unawaited(VantrelRouter.closeCurrent())} />}
    />
  );
  return (
    <BaseWidget
      pageName={props.pageName}
      child={
        <Scaffold
          appBar={appBar}
          body={
            <div data-testid="test-page-body" style={{ position: 'absolute', inset: 0 }}>
              {props.children}
            </div>
          }
        />
      }
    />
  );
}

/** A column of views in the middle of the page, scrolling when it is taller than the page. */
export function CenteredColumn(props: { children: ReactNode; gap?: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex' }}>
      <div
        style={{
          margin: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          padding: '24px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: props.gap ?? 12,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
