// "test/trace_first_page": the first of two pages opened one after the other, so that the
// page lifecycle tracks both with their codes. The page sends no tracking itself.
import type { ReactNode } from 'react';
import { VantrelRouter, type RoutePageProps } from '../../framework/router';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { TestButton, TestText } from './components/test_button';
import { CenteredColumn, TestScaffold } from './components/test_scaffold';

class _TestTraceFirstPageState extends ViewState<RoutePageProps> {
  build(_context: BuildContext): ReactNode {
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Trace First Page">
        <CenteredColumn gap={20}>
          <TestText>this is first page</TestText>
          <TestButton
            label="跳转下一个页面"
            testId="trace-next"
            onPressed={() => unawaited(VantrelRouter.openWisp('test/trace_second_page'))}
          />
        </CenteredColumn>
      </TestScaffold>
    );
  }
}

export const TestTraceFirstPage = statefulView(_TestTraceFirstPageState, 'TestTraceFirstPage');
