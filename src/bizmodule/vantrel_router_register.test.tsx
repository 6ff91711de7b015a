/*
 * Checks the route table and its hand-over to a fake container. One test compares the routes with
 * the tracking codes; the other registers them, takes a captured builder and inspects the element
 * it returns without rendering it. The container is made anew for each test, so the builders seen
 * come from that test's own call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePageContainer, type FakePageContainer } from '../testing';
import { FansContributionPage } from './fans/fans_contribution_page';
import { BuildContext } from '../platform/view';
import { routes, VantrelRouterRegister } from './vantrel_router_register';

let container: FakePageContainer;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = fakePageContainer();
});

describe('VantrelRouterRegister', () => {
  it('has fourteen routes and the eleven tracking codes in table order', () => {
    expect(routes).toHaveLength(14);
    // Leaving out the three untracked routes gives 14 - 3 = 11 keys, and comparing arrays checks
    // their order too.
    expect([...VantrelRouterRegister.tposMap.keys()]).toEqual(
      routes.filter((r) => !['setting/security', 'setting/security/logout', 'test/carousel'].includes(r.route)).map((r) => r.route),
    );
    expect(VantrelRouterRegister.tposMap.get('test/config')).toBe(VantrelRouterRegister.tposMap.get('test/storage'));
    for (const code of VantrelRouterRegister.tposMap.values()) expect(code).toMatch(/^q7m3v\.\d+\.0\.0$/);
  });

  it('registers every route in one call; a builder makes the page with the app context, name and parameters', () => {
    const appContext = new BuildContext(null, 'MyApp');
    VantrelRouterRegister.register(appContext);
    expect([...container.builders!.keys()]).toEqual(routes.map((r) => r.route));
    const params = new Map<string, unknown>();
    const page = container.builders!.get('fans/income')!('fans/income', params, 'container-7') as {
      type: unknown;
      props: Record<string, unknown>;
    };
    expect(page.type).toBe(FansContributionPage);
    // The builder's third argument, 'container-7', must not reach the props.
    expect(page.props).toEqual({ appContext, pageName: 'fans/income', params });
    // toEqual would accept an equal copy; these two checks demand the very same objects.
    expect(page.props.params).toBe(params);
    expect(page.props.appContext).toBe(appContext);
  });
});
