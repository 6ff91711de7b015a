// "test/network": one gateway request at start-up, its first goods item shown as text; and,
// like the menu, a one-shot answer to the host's first "push".
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../framework/router';
import { JsonSerializer, textOf } from '../../koru_serializable';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { NetworkService, ToastService } from '../../vantrel_wisp_plugin/services';
import { TestText } from './components/test_button';
import { CenteredColumn, TestScaffold } from './components/test_scaffold';
import { GuideSceneResponse, type Items } from './model/guide_scene_response';
import { registerOneShotPush } from './one_shot_push';

export const GUIDE_SCENE_API = 'vgate.velmar.guide.scene.query';
export const GUIDE_SCENE_VERSION = '1.0';
/**
 * Shown on the page for every kind of failure; the reason itself goes into the toast.
 */
export const REQUEST_FAIL = 'request fail';

/** The request's parameters, every value a text. */
export function guideSceneParams(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['sceneId', 'b88e5a4b-088e-4097-b4e9-13485a77dc80'],
    ['floorId', '17'],
    ['page', '1'],
    ['n', '50'],
  ]);
}

/**
 * Refuses null but lets an empty text through. The error names the field, and `_doRequest` puts it
 * into the failure toast.
 */
function required(item: Items, field: 'category' | 'title' | 'price'): string {
  const value = item[field];
  if (value === null) throw new Error(`the first item has no ${field}`);
  return value;
}

/** The first goods item of a gateway answer; fails when the answer has none to show. */
export function firstItem(answer: unknown): { text: string; title: string } {
  if (typeof answer !== 'string') throw new TypeError(`the answer is not a text: ${textOf(answer)}`);
  const response = JsonSerializer.decode(answer, GuideSceneResponse.staticCreator);
  if (!(response instanceof GuideSceneResponse)) throw new TypeError('the answer is not a JSON object');
  const item = response.items?.[0];
  // A null list and an empty one both end here: no list gives "has no items", `[]` gives "has an
  // empty items list".
  if (!item) throw new Error(response.items ? 'the answer has an empty items list' : 'the answer has no items');
  // Read ahead of the other two, so an item lacking several fields is reported by its title. The
  // title is also returned on its own for the success toast.
  const title = required(item, 'title');
  // The parts are joined without separators: category `tea`, title `Green` and price `9` give
  // `catrgory:teatitle:Greenprice:9`.
  return { text: `catrgory:${required(item, 'category')}title:${title}price:${required(item, 'price')}`, title };
}

class _TestNetworkPageState extends ViewState<RoutePageProps> {
  /**
   * Holds "loading" until the request ends, then either the item's text or `REQUEST_FAIL`.
   */
  private shown = 'loading';
  /** The registration id of this page's "push" handler. */
  id = '';

  override initState(): void {
    // Not awaited, so the "push" handler is registered at once and can answer while the request is
    // still running.
    unawaited(this._doRequest());
    this.id = registerOneShotPush(this.widget, 'network');
  }

  private async _doRequest(): Promise<void> {
    let item: { text: string; title: string };
    try {
      // Sending, decoding and picking the item share one `try`, so a malformed answer is handled
      // just like a failed request.
      item = firstItem(await NetworkService.sendRequest(GUIDE_SCENE_API, GUIDE_SCENE_VERSION, guideSceneParams()));
    } catch (error) {
      // A page closed in the meantime gets neither the new text nor the toast; the success path
      // below has the same guard.
      if (!this.mounted) return;
      this.setState(() => {
        this.shown = REQUEST_FAIL;
      });
      unawaited(ToastService.toast(`数据请求失败: ${textOf(error)}`));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.shown = item.text;
    });
    unawaited(ToastService.toast(`数据请求成功: ${item.title}`));
  }

  build(_context: BuildContext): ReactNode {
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Network">
        <CenteredColumn>
          <TestText testId="network-text">{this.shown}</TestText>
        </CenteredColumn>
      </TestScaffold>
    );
  }
}

export const TestNetworkPage = statefulView(_TestNetworkPageState, 'TestNetworkPage');
