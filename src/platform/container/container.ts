import type { ReactNode } from 'react';
import type {
  AppBuilder,
  ContainerLifeCycleObserver,
  ContainerObserver,
  PageBuilder,
  PostPushCallback,
} from './types';

/** The page container: builders by route, the stack of containers, open and close. */
export class PageContainer {
  private static _instance: PageContainer | null = null;

  static get instance(): PageContainer {
    return (PageContainer._instance ??= new PageContainer());
  }

  static reset(): void {
    PageContainer._instance = null;
  }

  registerPageBuilders(_builders: Map<string, PageBuilder>): void {
    throw new Error('not built yet');
  }

  /** Opens `url` with {"query": ...}; completes with the container's result map. */
  open(_url: string, _params: Map<string, unknown>): Promise<Map<string, unknown>> {
    throw new Error('not built yet');
  }

  closeCurrent(_result?: Map<string, unknown> | null): Promise<boolean> {
    throw new Error('not built yet');
  }

  addContainerObserver(_observer: ContainerObserver): () => void {
    throw new Error('not built yet');
  }

  addContainerLifeCycleObserver(_observer: ContainerLifeCycleObserver): () => void {
    throw new Error('not built yet');
  }

  removeContainerLifeCycleObserver(_observer: ContainerLifeCycleObserver): void {
    throw new Error('not built yet');
  }

  appBuilder(_postPush: PostPushCallback): AppBuilder {
    return (child: ReactNode) => child;
  }
}
