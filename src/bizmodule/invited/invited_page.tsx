// The page of "invited/main": a new promoter enters or receives an invitation code, agrees to
// the promoter agreement, confirms the inviter shown for the code and goes on to the host's
// home page. The body is rebuilt from the app-wide InvitedBloc, and the current state's side
// effect (a toast, opening a page) runs as part of every rebuild.
import type { ReactNode } from 'react';
import { BaseWidget } from '../common/base_widget';
import { getPlatformAppBar } from '../common/platform_app_bar';
import { ScreenRuler, dp, traceModule } from '../../framework/extension';
import { type PageLifecycle, PageLifecycleManager } from '../../framework/lifecycle';
import { VantrelRouter, type RoutePageProps } from '../../framework/router';
import { textOf } from '../../koru_serializable';
import { BlocBuilder } from '../../platform/bloc';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { AfterBuild, AppBar, Scaffold, IconButton, NetworkImage } from '../../platform/widgets';
import { settings } from '../../settings';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { ToastService, TraceService } from '../../vantrel_wisp_plugin/services';
import { InvitedBloc } from './bloc/invited_bloc';
import { EventUpdatePageName } from './bloc/invited_event';
import {
  CloseInviterDialog,
  GetInvtedInfoSuccess,
  OpenPage,
  ShowToast,
  TextFieldValueChange,
  type InvitedState,
} from './bloc/invited_state';
import { AgreeButtonContainer } from './components/agree_button_container';
import { AgreementText } from './components/agreement_text';
import { CustomTextField } from './components/custom_text_field';
import { BODY_BACKGROUND, BRAND } from './components/invited_colors';
import { InviterDialogPosition } from './components/inviter_dialog';
import { TextFieldLine } from './components/text_field_line';
import { TitleText } from './components/title_text';

export const AGREEMENT_PATH = '/wow/vel5/act/ruzhuxieyi';
export const HOME_ROUTE = 'home/main';
export const SETTINGS_ROUTE = 'profile/main';
/** Shown when the gateway knows the code but returns no inviter record. */
export const MSG_NO_INVITER = '未找到该邀请码对应的邀请人';

/** The address of the promoter agreement page. */
export function agreementUrl(): string {
  const query = settings.agreementQuery;
  return `${settings.agreementHost}${AGREEMENT_PATH}${query ? `?${query}` : ''}`;
}

export function onProtocolClick(): void {
  unawaited(VantrelRouter.open(agreementUrl()));
}

export function getAppBarActions(): ReactNode[] {
  return [
    <IconButton
      key="settings"
      label="设置"
      testId="app-bar-settings"
      onPressed={() => unawaited(VantrelRouter.openWisp(SETTINGS_ROUTE))}
      icon={<NetworkImage src={settings.invitedAppBarIcon} width={dp(44)} height={dp(44)} />}
    />,
    <div key="margin" style={{ width: dp(12) }} />,
  ];
}


function codeParam(params: Map<string, unknown>): string | null {
  const value = params.get('invitorCode');
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : textOf(value);
}

class _InvitedPageState extends ViewState<RoutePageProps> implements PageLifecycle {
  private appContext!: BuildContext;
  private pageName!: string;
  private params!: Map<string, unknown>;
  invitorCode: string | null = '';
  /** The code came with the route. */
  private inputDisable = false;
  private isShowDialog = false;
  private avatar: string | null = null;
  private nick: string | null = null;

  override initState(): void {
    this.appContext = this.widget.appContext;
    this.pageName = this.widget.pageName;
    this.params = this.widget.params;
    PageLifecycleManager.getInstance().addLifecycleListener(this.appContext, this.pageName, this);
  }

  onInit(context: BuildContext): void {
    context.read(InvitedBloc).add(new EventUpdatePageName(this.pageName));
    this.invitorCode = codeParam(this.params);
    this.inputDisable = this.invitorCode !== null && this.invitorCode !== '';
  }

  build(context: BuildContext): ReactNode {
    ScreenRuler.init(context);
    const bloc = this.appContext.read(InvitedBloc);
    const appBar = <AppBar backgroundColor={BRAND} actions={getAppBarActions()} />;
    return (
      <BaseWidget
        pageName={this.pageName}
        child={
          <Scaffold
            backgroundColor="#ffffff"
            appBar={getPlatformAppBar(appBar)}
            body={<BlocBuilder<InvitedBloc, InvitedState> bloc={bloc} builder={(_c, state) => this.buildBody(state)} />}
          />
        }
      />
    );
  }

  /** Takes the state into the page's fields; returns its side effect, if it has one. */
  private applyState(state: InvitedState): (() => void) | null {
    if (state instanceof CloseInviterDialog) {
      this.isShowDialog = false;
    } else if (state instanceof TextFieldValueChange) {
      this.invitorCode = state.value;
    } else if (state instanceof OpenPage) {
      return () => unawaited(VantrelRouter.open(HOME_ROUTE));
    } else if (state instanceof ShowToast) {
      const msg = state.msg;
      return () => unawaited(ToastService.toast(msg));
    } else if (state instanceof GetInvtedInfoSuccess) {
      const info = state.info;
      if (info === null) return () => unawaited(ToastService.toast(MSG_NO_INVITER));
      this.isShowDialog = true;
      this.avatar = info.avatarUrl;
      this.nick = info.nick;
      this.invitorCode = info.inviteCode;
    }
    return null;
  }

  // The state's side effect and the "show" event belong to every build of the body; they run
  // when that build is on screen, so a render that is thrown away repeats nothing.
  private afterBodyBuild(effect: (() => void) | null): void {
    effect?.();
    unawaited(TraceService.traceSuccess(traceModule(this.pageName), 'show'));
  }

  private buildBody(state: InvitedState): ReactNode {
    const effect = this.applyState(state);
    return (
      <div style={{ position: 'absolute', inset: 0, background: BODY_BACKGROUND }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${dp(56)}px ${dp(48)}px` }}>
          <TitleText />
          <CustomTextField text={this.invitorCode} inputDisable={this.inputDisable} />
          <TextFieldLine />
          <AgreementText onProtocolClick={onProtocolClick} />
          <AgreeButtonContainer inviteCode={this.invitorCode} />
        </div>
        <InviterDialogPosition avatar={this.avatar} nick={this.nick} inviteCode={this.invitorCode} show={this.isShowDialog} />
        <AfterBuild run={() => this.afterBodyBuild(effect)} />
      </div>
    );
  }
}

export const InvitedPage = statefulView(_InvitedPageState, 'InvitedPage');
