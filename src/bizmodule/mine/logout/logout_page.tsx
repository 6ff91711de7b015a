// The page of "setting/security/logout": the account deactivation flow. Everything it shows
// comes from the app-wide LogoutBloc; the page keeps its own model, which the machine and
// the code dialog change in place, and the last card it showed, which stays under every
// later layer.
import type { ReactNode } from 'react';
import { ScreenRuler, traceModule } from '../../../framework/extension';
import { type PageLifecycle, PageLifecycleManager } from '../../../framework/lifecycle';
import { VantrelRouter, type RoutePageProps } from '../../../framework/router';
import { BlocBuilder } from '../../../platform/bloc';
import type { Timer } from '../../../platform/timer';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { AfterBuild, Scaffold } from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { TraceService } from '../../../vantrel_wisp_plugin/services';
import { BaseWidget } from '../../common/base_widget';
import { titledAppBar } from '../../common/platform_app_bar';
import { LogoutBloc } from './bloc/logout_bloc';
import { EventQueryPhoneNum } from './bloc/logout_event';
import { LogoutError, LogoutLoading, LogoutLoadingError, LogoutRemind, LogoutSuccess, type LogoutState } from './bloc/logout_state';
import { PAGE_BACKGROUND } from './components/logout_colors';
import {
  ErrorPositionWidget,
  LoadingPositionWidget,
  LogoutInfoWidgetPosition,
  PhoneNumErrorPositionWidget,
} from './components/logout_layers';
import { LogoutDataModel } from './model/logout_model';
import { LogoutDialogPosition } from './logout_validation_dialog';
import { RELOGIN_ROUTE } from '../setting/setting_rows';

/**
 * The card layer for a remembered card state; an empty layer for anything else. A warning
 * card of another page's model is shown but does not act (`pageModel` is this page's own).
 */
export function getBackgroundWidget(state: LogoutState | null, bloc: LogoutBloc, pageModel: LogoutDataModel): ReactNode {
  if (state instanceof LogoutRemind) return <LogoutInfoWidgetPosition model={state.value} bloc={bloc} actionable={state.value === pageModel} />;
  if (state instanceof LogoutError) return <PhoneNumErrorPositionWidget message={state.value} />;
  return null;
}

class _LogoutPageState extends ViewState<RoutePageProps> implements PageLifecycle {
  private appContext!: BuildContext;
  private pageName!: string;
  lastBackgroundState: LogoutState | null = null;
  readonly logoutDataModel = new LogoutDataModel();
  /** The error overlays' timers still running; stopped when the page goes away. */
  private readonly overlayTimers = new Set<Timer>();

  override initState(): void {
    this.appContext = this.widget.appContext;
    this.pageName = this.widget.pageName;
    PageLifecycleManager.getInstance().addLifecycleListener(this.appContext, this.pageName, this);
  }

  override dispose(): void {
    // A closed page raises nothing on the app-wide machine.
    for (const timer of this.overlayTimers) timer.cancel();
    this.overlayTimers.clear();
  }

  onInit(context: BuildContext): void {
    context.read(LogoutBloc).add(new EventQueryPhoneNum(this.logoutDataModel));
  }

  build(context: BuildContext): ReactNode {
    ScreenRuler.init(context);
    const bloc = this.appContext.read(LogoutBloc);
    return (
      <BaseWidget
        pageName={this.pageName}
        child={
          <Scaffold
            backgroundColor={PAGE_BACKGROUND}
            appBar={titledAppBar('注销账户')}
            body={<BlocBuilder<LogoutBloc, LogoutState> bloc={bloc} builder={(_c, state) => this.buildBody(state, bloc)} />}
          />
        }
      />
    );
  }

  private background(state: LogoutState, bloc: LogoutBloc): ReactNode {
    if (state instanceof LogoutError || state instanceof LogoutRemind) this.lastBackgroundState = state;
    return getBackgroundWidget(this.lastBackgroundState, bloc, this.logoutDataModel);
  }

  private top(state: LogoutState, bloc: LogoutBloc): ReactNode {
    if (state instanceof LogoutLoading) return <LoadingPositionWidget />;
    if (state instanceof LogoutLoadingError) {
      return <ErrorPositionWidget message={state.value} logoutDataModel={this.logoutDataModel} bloc={bloc} timers={this.overlayTimers} />;
    }
    return null;
  }

  // The hand-over and the "show" event belong to every build of the body; they run when that
  // build is on screen.
  private afterBodyBuild(state: LogoutState): void {
    if (state instanceof LogoutSuccess) {
      PageLifecycleManager.getInstance().removeLifecycleListener(this.pageName);
      unawaited(VantrelRouter.open(RELOGIN_ROUTE));
    }
    unawaited(TraceService.traceSuccess(traceModule(this.pageName), 'show'));
  }

  private buildBody(state: LogoutState, bloc: LogoutBloc): ReactNode {
    return (
      <div data-testid="logout-body" style={{ position: 'absolute', inset: 0 }}>
        {this.background(state, bloc)}
        <LogoutDialogPosition model={this.logoutDataModel} bloc={bloc} />
        {this.top(state, bloc)}
        <AfterBuild run={() => this.afterBodyBuild(state)} />
      </div>
    );
  }
}

export const LogoutPage = statefulView(_LogoutPageState, 'LogoutPage');
