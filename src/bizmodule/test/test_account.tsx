// "test/account": what the host says about the signed-in user, with sign-in and sign-out.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../framework/router';
import { textOf } from '../../koru_serializable';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { AccountService, ToastService } from '../../vantrel_wisp_plugin/services';
import { TestButton, TestText } from './components/test_button';
import { CenteredColumn, TestScaffold } from './components/test_scaffold';

/**
 * The answers as the host gave them. A null `isLogin` is kept as null, and both the text and the
 * buttons treat it like false.
 */
export interface AccountFacts {
  readonly isLogin: boolean | null;
  readonly userId: string | null;
  readonly userName: string | null;
  readonly nickName: string | null;
  /** Shown after ", sessionToken: "; nothing fills it. */
  readonly sessionToken?: string | null;
}

/** The page's one line of text. */
export function accountText(facts: AccountFacts): string {
  // The strict comparison sends null down the signed-out path too, so the other facts are shown
  // for a definite true alone.
  if (facts.isLogin !== true) return '未登录';
  return (
    `已登录-> userId: ${textOf(facts.userId)}, userName: ${textOf(facts.userName)}, ` +
    `baseName: ${textOf(facts.nickName)}, sessionToken: ${textOf(facts.sessionToken)}`
  );
}

class _TestAccountPageState extends ViewState<RoutePageProps> {
  /**
   * Until the host has answered, the page reads as signed out and offers the sign-in button.
   */
  private facts: AccountFacts = { isLogin: false, userId: '', userName: '', nickName: '' };

  override initState(): void {
    unawaited(this.initAccount());
  }

  /** Asks the four facts one after another; a failure stops there and stores nothing. */
  private async initAccount(): Promise<void> {
    const userId = await AccountService.userId;
    const userName = await AccountService.userName;
    const nickName = await AccountService.nickName;
    const isLogin = await AccountService.isLogin;
    // The page may have been closed during the four waits, and a closed page must not have its
    // state set.
    if (!this.mounted) return;
    // One update stores all four facts, so the page doesn't show a new user id beside an old name.
    this.setState(() => {
      this.facts = { isLogin, userId, userName, nickName };
    });
  }

  /**
   * An arrow property rather than a method, so `this` stays bound when it is handed over as
   * `onPressed`. The facts are read at the moment of the tap.
   */
  private readonly _login = (): void => {
    if (this.facts.isLogin === true) unawaited(ToastService.toast('已登录'));
    else unawaited(AccountService.login());
  };

  private readonly _logout = (): void => {
    unawaited(AccountService.logout());
  };

  build(_context: BuildContext): ReactNode {
    // The same strict test as in `accountText`, which keeps the line of text and the choice of
    // button in agreement.
    const loggedIn = this.facts.isLogin === true;
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Account">
        <CenteredColumn gap={20}>
          <TestText testId="account-text">{accountText(this.facts)}</TestText>
          {!loggedIn && <TestButton label="登录" testId="account-login" onPressed={this._login} />}
          {loggedIn && <TestButton label="退出登录" testId="account-logout" onPressed={this._logout} />}
        </CenteredColumn>
      </TestScaffold>
    );
  }
}

export const TestAccountPage = statefulView(_TestAccountPageState, 'TestAccountPage');
