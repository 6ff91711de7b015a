// The page of "setting/security" ("账户与安全"): one row, "注销账户", which opens the
// deactivation page of this module. Same frame and rows as the settings page.
import type { ReactNode } from 'react';
import { ScreenRuler, traceModule } from '../../../framework/extension';
import { type PageLifecycle, PageLifecycleManager } from '../../../framework/lifecycle';
import { VantrelRouter, type RoutePageProps } from '../../../framework/router';
import type { IndexPath } from '../../../framework/uikit/listview';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { AfterBuild, Scaffold } from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { TraceService } from '../../../vantrel_wisp_plugin/services';
import { titledAppBar } from '../../common/platform_app_bar';
import { settingItem, type SettingItemModel } from '../setting/setting_item_model';
import { PAGE_COLOR, SettingRow, SettingSectionList } from '../setting/setting_row';

/**
 * Passed to the router as it stands, query included; the page test expects this exact string.
 */
export const LOGOUT_ROUTE = 'setting/security/logout?_wisp_page_=true';

/** The page's one section with its one row. */
export function securityRows(): SettingItemModel[][] {
  // Builds new models on each call, so no two pages share a row. The status stays empty, as
  // nothing on this page reads it.
  return [[settingItem({ title: '注销账户', routeURL: LOGOUT_ROUTE, subTitle: '注销后无法恢复，请谨慎操作', idCardStatus: '' })]];
}

/**
 * One row's state. Unlike a row of the settings page it has no special case for the first
 * position: a tap opens the model's route.
 */
class _SettingItemState extends ViewState<{ model: SettingItemModel; indexPath: IndexPath }> {
  didSelectRowAtIndexPath(): void {
    // The tap does not wait for the page to open. `routeURL` may be null in the model, hence the
    // empty fallback.
    unawaited(VantrelRouter.open(this.widget.model.routeURL ?? ''));
  }

  build(_context: BuildContext): ReactNode {
    return <SettingRow model={this.widget.model} onTap={() => this.didSelectRowAtIndexPath()} />;
  }
}

/**
 * Created once at module level. Calling `statefulView` inside a build would give React a new
 * component type each time, and the rows would lose their state.
 */
const SettingItem = statefulView(_SettingItemState, 'SettingItem');

/**
 * The page registers itself as a lifecycle listener in `initState` and leaves filling its rows to
 * `onInit`. Until that has run, `sectionItems` is empty and the list has no sections.
 */
class _SecurityPageState extends ViewState<RoutePageProps> implements PageLifecycle {
  private pageName!: string;
  private readonly sectionItems: SettingItemModel[][] = [];

  override initState(): void {
    // Kept in a field because the same name serves as the key of the registration and, later, as
    // the source of the trace module.
    this.pageName = this.widget.pageName;
    PageLifecycleManager.getInstance().addLifecycleListener(this.context, this.pageName, this);
  }

  onInit(): void {
    this.initDefaultData();
  }

  /**
   * Appends to the existing array, so a second call would show the section twice. It asks for no
   * rebuild; the rows appear with the next build.
   */
  initDefaultData(): void {
    this.sectionItems.push(...securityRows());
  }

  build(context: BuildContext): ReactNode {
    // Runs before the rows are rendered, since their sizes go through `dp` and `sp`.
    ScreenRuler.init(context);
    // The list callback looks up its model by section and row in this same array, so the counts
    // and the models agree. `AfterBuild` below reports one "show" for each build, not one per
    // visit.
    const sections = this.sectionItems;
    return (
      <Scaffold
        backgroundColor={PAGE_COLOR}
        appBar={titledAppBar('账户与安全')}
        body={
          <div style={{ position: 'absolute', inset: 0 }}>
            <SettingSectionList
              sections={sections}
              itemAtIndexPath={(p: IndexPath) => <SettingItem model={sections[p.section][p.row]} indexPath={p} />}
            />
            <AfterBuild run={() => unawaited(TraceService.traceSuccess(traceModule(this.pageName), 'show'))} />
          </div>
        }
      />
    );
  }
}

export const SecurityPage = statefulView(_SecurityPageState, 'SecurityPage');
