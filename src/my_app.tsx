// The app view. Its state's context is the app context of the whole module: the route
// builders and the page lifecycle observer are bound to it.
import type { ReactNode } from 'react';
import { PageLifecycleManager } from './framework/lifecycle';
import { VantrelRouter } from './framework/router';
import { VantrelRouterRegister } from './bizmodule/vantrel_router_register';
import type { AppBuilder } from './platform/container';
import { ViewState, defaultTheme, statefulView, type BuildContext, type ThemeData } from './platform/view';
import { App } from './platform/widgets';

const appTheme: ThemeData = { ...defaultTheme, primaryColor: '#f44336' };

const home = <div style={{ width: '100%', height: '100%', background: '#ffffff' }} />;

class _MyAppState extends ViewState<object> {
  /** The container's navigator, made once so that rebuilds keep it. */
  private navigator: AppBuilder | null = null;

  override initState(): void {
    VantrelRouterRegister.register(this.context);
    PageLifecycleManager.getInstance().registerPageLifecycleObserver(this.context);
  }

  build(_context: BuildContext): ReactNode {
    this.navigator ??= VantrelRouter.init();
    return (
      <App
        title="Wisp App"
        theme={appTheme}
        themeMode="system"
        home={home}
        builder={this.navigator}
        supportedLocales={['en-US']}
      />
    );
  }

  override dispose(): void {
    PageLifecycleManager.getInstance().unregisterPageLifecycleObserver();
  }
}

export const MyApp = statefulView(_MyAppState, 'MyApp');
