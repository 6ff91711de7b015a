// The page of "profile/main" ("设置"): settings rows that lead to host pages, with live
// subtitles for the ID-card status and the notification permission, and "退出账号", which
// after an iOS-style confirmation hands the user to the host's sign-in page.
import type { ReactNode } from 'react';
import { ScreenRuler, dp, sp, traceModule } from '../../../framework/extension';
import { type PageLifecycle, PageLifecycleManager } from '../../../framework/lifecycle';
import { routeTposMap, VantrelRouter, type RoutePageProps } from '../../../framework/router';
import type { IndexPath } from '../../../framework/uikit/listview';
import { JsonSerializer, textOf } from '../../../koru_serializable';
import { Platform } from '../../../platform/device';
import { print } from '../../../platform/zone';
import { EdgeInsetsZero, MediaQuery, Text, ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { AfterBuild, CupertinoAlertDialog, Pressable, Scaffold, showDialog } from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { CALL_FAIL_CODE, ConfigService, NetworkService, SystemService, ToastService, TraceService } from '../../../vantrel_wisp_plugin/services';
import { failureText } from '../../common/host_error';
import { titledAppBar } from '../../common/platform_app_bar';
import { IDCardStatus, type SettingItemModel } from './setting_item_model';
import { PAGE_COLOR, SettingRow, SettingSectionList } from './setting_row';
import {
  RELOGIN_ROUTE,
  feedbackRow,
  initDefaultRows,
  notifyRow,
  onTapIDCardCell,
  subTitleForIDCardCell,
  type SettingRows,
} from './setting_rows';

export const ID_CARD_API = 'vgate.velmar.quorel.user.idcard.get';
export const LOGOUT_ALERT_TITLE = '确定要退出登录吗?';

/**
 * What the page hands to each row. The row needs its position and `isShowIDCard` together to know
 * whether it is the ID-card row.
 */
interface SettingItemProps {
  readonly model: SettingItemModel;
  readonly indexPath: IndexPath;
  /** Queries the ID-card status again. */
  readonly checkIDCardStatus: () => void;
  readonly isShowIDCard: boolean;
}

class _SettingItemState extends ViewState<SettingItemProps> {
  /**
   * Section 0, row 0 is the ID-card row only while that row is shown. When it is hidden, the
   * notification row has this position and must simply open its route.
   */
  didSelectRowAtIndexPath(): void {
    const { indexPath, isShowIDCard, model } = this.widget;
    if (isShowIDCard && indexPath.section === 0 && indexPath.row === 0) this.onTapIDCardCell();
    else unawaited(VantrelRouter.open(model.routeURL ?? ''));
  }

  /**
   * `onTapIDCardCell` from the rows module, not this method, picks the action from the last known
   * status. For example, an empty status queries again, INIT shows a toast, and NOT_MATCH opens
   * the route.
   */
  onTapIDCardCell(): void {
    const { model } = this.widget;
    const tap = onTapIDCardCell(model.idCardStatus);
    if (tap.kind === 'query') this.widget.checkIDCardStatus();
    else if (tap.kind === 'toast') unawaited(ToastService.toast(tap.msg));
    else unawaited(VantrelRouter.open(model.routeURL ?? ''));
  }

  build(_context: BuildContext): ReactNode {
    return <SettingRow model={this.widget.model} onTap={() => this.didSelectRowAtIndexPath()} />;
  }
}

export const SettingItem = statefulView(_SettingItemState, 'SettingItem');

/**
 * Holds the row models and changes them in place: three independent queries each write into their
 * own row and then ask for a rebuild, so a slow or failed one does not hold up the others. It
 * implements `SettingRows` so that `feedbackRow` and `notifyRow` can find their rows in it.
 */
class _SettingPageState extends ViewState<RoutePageProps> implements PageLifecycle, SettingRows {
  private pageName!: string;
  sectionItems: SettingItemModel[][] = [];
  /**
   * Only a starting value; `initDefaultData` replaces it with what the page parameters ask for.
   */
  isShowIDCard = true;

  /**
   * Usable only after `initState` has set the page name, for example 'profile/main', which gives
   * 'profile_main'.
   */
  private get module(): string {
    return traceModule(this.pageName);
  }

  override initState(): void {
    this.pageName = this.widget.pageName;
    PageLifecycleManager.getInstance().addLifecycleListener(this.context, this.pageName, this);
  }

  /**
   * The rows are created synchronously before the address is requested, so the feedback row exists
   * when the answer arrives.
   */
  onInit(): void {
    this.initDefaultData();
    unawaited(this.getFeedbackUrl());
  }

  /**
   * Each call refreshes both subtitles, whereas the feedback address is requested in `onInit`
   * only. The rows must exist by the time the answers come. Without the ID-card row its query must
   * not run, as it would write into whatever row stands first.
   */
  onAppear(): void {
    unawaited(this.checkNotifyPermission());
    if (this.isShowIDCard) unawaited(this.checkIDCardStatus());
  }

  /**
   * Appends to `sectionItems`, so it has to run once per page; a second call would double the
   * sections.
   */
  initDefaultData(): void {
    const rows = initDefaultRows(this.widget.params, Platform.isAndroid);
    this.isShowIDCard = rows.isShowIDCard;
    this.sectionItems.push(...rows.sectionItems);
  }

  /**
   * Answers can arrive after the page has been removed, so the state is touched only while it is
   * mounted.
   */
  private rebuild(): void {
    if (this.mounted) this.setState();
  }

  async getFeedbackUrl(): Promise<void> {
    try {
      const url = await ConfigService.stringValue('feedback_target_url');
      unawaited(TraceService.traceSuccess(this.module, 'config_plugin'));
      // Without a configured address the row keeps the route it was built with.
      if (url !== null && url !== '') {
        feedbackRow(this).routeURL = url;
        this.rebuild();
      }
    } catch (error) {
      unawaited(TraceService.traceFail(this.module, 'config_plugin', '', CALL_FAIL_CODE, failureText(error)));
    }
  }

  async checkNotifyPermission(): Promise<void> {
    try {
      // `isOpenNotify` is a getter that starts the query, so it is awaited without a call.
      const open = await SystemService.isOpenNotify;
      unawaited(TraceService.traceSuccess(this.module, 'system_plugin'));
      // Only a plain true counts as on; null or false shows '已关闭'. A failed query skips this line
      // and leaves the old subtitle.
      notifyRow(this).subTitle = open === true ? '已开启' : '已关闭';
      this.rebuild();
    } catch (error) {
      unawaited(TraceService.traceFail(this.module, 'system_plugin', '', CALL_FAIL_CODE, failureText(error)));
    }
  }

  /**
   * The page starts this on appearing, and the ID-card row again on a tap while no status is
   * known. Both paths depend on `isShowIDCard`, which is what makes the fixed position used below
   * correct.
   */
  readonly checkIDCardStatus = async (): Promise<void> => {
    try {
      const answer = await NetworkService.sendRequest(ID_CARD_API, '1.1');
      // Reports that the call returned, whatever the answer holds. An error while decoding still
      // goes to the catch and leaves the row as it was.
      unawaited(TraceService.traceSuccess(this.module, 'vgate_plugin'));
      if (answer === null || answer === '') return;
      const decoded = JsonSerializer.decode(answer, IDCardStatus.staticCreator);
      if (!(decoded instanceof IDCardStatus)) throw new TypeError(`type '${textOf(decoded)}' is not a subtype of type 'IDCardStatus'`);
      // The ID-card row is the first row of the first section whenever it is shown.
      const row = this.sectionItems[0][0];
      row.subTitle = subTitleForIDCardCell(decoded.status);
      // The raw status is stored beside the subtitle because the next tap decides by it. With INIT
      // stored, for instance, the tap shows a toast and sends no query.
      row.idCardStatus = decoded.status;
      this.rebuild();
    } catch (error) {
      print(failureText(error));
      unawaited(TraceService.traceFail(this.module, 'vgate_plugin', '', CALL_FAIL_CODE, failureText(error)));
    }
  };

  /**
   * Reports the click before asking, so a cancelled log-out is counted too. A route without an
   * entry in the map is reported with null. The empty `content` leaves the alert with its title
   * only.
   */
  logout(): void {
    unawaited(TraceService.clickInPage('LogOut', 'Page_VELQuorel_My', routeTposMap().get('profile/main') ?? null));
    showDialog(this.context, (_ctx, dialog) => (
      <CupertinoAlertDialog
        title={LOGOUT_ALERT_TITLE}
        content=""
        actions={[
          { label: '取消', testId: 'logout-alert-cancel', onPressed: () => dialog.close() },
          {
            label: '确认',
            testId: 'logout-alert-confirm',
            isDestructiveAction: true,
            // Only confirming ends the page's lifecycle registration; cancelling just closes the
            // alert, and the page goes on as before. The alert is closed and the listener removed
            // before the sign-in page opens, so opening it no longer reaches this page's
            // `onAppear` and starts no new queries.
            onPressed: () => {
              dialog.close();
              PageLifecycleManager.getInstance().removeLifecycleListener(this.pageName);
              unawaited(VantrelRouter.open(RELOGIN_ROUTE));
            },
          },
        ]}
      />
    ));
  }

  build(context: BuildContext): ReactNode {
    ScreenRuler.init(context);
    // Lifts the log-out button above the reserved strip at the lower edge; without media data it
    // is zero. The list ends at `dp(84) + bottom`, exactly the top of the 84 unit high button, so
    // the two heights must change together or rows would slide under the button.
    const bottom = MediaQuery.maybeOf(context)?.padding.bottom ?? EdgeInsetsZero.bottom;
    // Counts and models come from this one array, and each row gets the live model, so a subtitle
    // written by a query shows at the next build.
    const sections = this.sectionItems;
    return (
      <Scaffold
        backgroundColor={PAGE_COLOR}
        appBar={titledAppBar('设置')}
        body={
          <div style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: dp(84) + bottom }}>
              <SettingSectionList
                sections={sections}
                itemAtIndexPath={(p: IndexPath) => (
                  <SettingItem
                    model={sections[p.section][p.row]}
                    indexPath={p}
                    checkIDCardStatus={() => unawaited(this.checkIDCardStatus())}
                    isShowIDCard={this.isShowIDCard}
                  />
                )}
              />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom }}>
              <Pressable testId="setting-logout" onPressed={() => this.logout()} style={{ width: '100%', height: dp(84), background: '#ffffff' }}>
                <Text style={{ fontSize: sp(30), color: '#222222' }}>退出账号</Text>
              </Pressable>
            </div>
            <AfterBuild run={() => unawaited(TraceService.traceSuccess(this.module, 'show'))} />
          </div>
        }
      />
    );
  }
}

export const SettingPage = statefulView(_SettingPageState, 'SettingPage');
