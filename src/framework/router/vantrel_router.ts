// The module's only way to the page container; `open` attaches the tracking code of the page
// the user navigates from.
import {
  PageContainer,
  type AppBuilder,
  type ContainerLifeCycleObserver,
  type ContainerObserver,
  type PageBuilder,
} from '../../platform/container';
import { kindOf, TypeMismatchError } from '../../platform/errors';
// The lifecycle's index leads back here through its manager, which observes the router.
// eslint-disable-next-line no-restricted-imports
import { PageStack } from '../lifecycle/page_stack';
import { routeTposMap } from './route_table';

export interface OpenOptions {
  /** Owned by the caller; "tpos" (and for module pages "_wisp_page_") is written into it. */
  urlParams?: Map<string, unknown> | null;
}

/** Part C or D of a tracking code from the parameters: a text, "0" when absent. */
function codePart(params: Map<string, unknown>, key: string): string {
  const value = params.get(key);
  if (value === undefined || value === null) return '0';
  if (typeof value !== 'string') {
    throw new TypeMismatchError(`${key}: type '${kindOf(value)}' is not a subtype of type 'String'`);
  }
  return value;
}

/** The query of a navigation started from the page now on top. */
function queryFor(urlParams: Map<string, unknown> | null): Map<string, unknown> | null {
  const top = PageStack.instance.topPage();
  const code = top ? routeTposMap().get(top.pageName) : undefined;
  if (!code) return urlParams;
  if (!urlParams || urlParams.size === 0) return new Map<string, unknown>([['tpos', code]]);
  const c = codePart(urlParams, 'tposC');
  const d = codePart(urlParams, 'tposD');
  const parts = code.split('.');
  urlParams.set('tpos', parts.length === 4 ? [parts[0], parts[1], c, d].join('.') : code);
  return urlParams;
}

export class VantrelRouter {
  private constructor() {}

  /** The container's app builder with the post-push callback; the app view installs it. */
  static init(): AppBuilder {
    return PageContainer.instance.appBuilder(VantrelRouter._onRoutePushed);
  }

  private static _onRoutePushed(
    _pageName: string,
    _uniqueId: string,
    _params: Map<string, unknown>,
    _route: unknown,
    _result: Promise<unknown>,
  ): void {}

  static registerPageBuilders(builders: Map<string, PageBuilder>): void {
    PageContainer.instance.registerPageBuilders(builders);
  }

  /** Asks the container to open `url` with {"query": ...}; fails before sending when "tposC" or "tposD" is no text. */
  static async open(url: string, options: OpenOptions = {}): Promise<Map<string, unknown>> {
    const query = queryFor(options.urlParams ?? null);
    return PageContainer.instance.open(url, new Map<string, unknown>([['query', query]]));
  }

  /** Opens a page of this module: marks the parameters with "_wisp_page_" = "true". */
  static openWisp(url: string, options: OpenOptions = {}): Promise<Map<string, unknown>> {
    const urlParams = options.urlParams ?? new Map<string, unknown>();
    urlParams.set('_wisp_page_', 'true');
    return VantrelRouter.open(url, { urlParams });
  }

  static async closeCurrent(options: { result?: Map<string, unknown> | null } = {}): Promise<boolean> {
    return PageContainer.instance.closeCurrent(options.result ?? null);
  }

  static addContainerObserver(observer: ContainerObserver): void {
    PageContainer.instance.addContainerObserver(observer);
  }

  static addContainerLifeCycleObserver(observer: ContainerLifeCycleObserver): void {
    PageContainer.instance.addContainerLifeCycleObserver(observer);
  }

  static removeContainerLifeCycleObserver(observer: ContainerLifeCycleObserver): void {
    PageContainer.instance.removeContainerLifeCycleObserver(observer);
  }
}
