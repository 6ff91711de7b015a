import type { ReactNode } from 'react';

/** Builds the page of a route: (page name, page parameters, container id). */
export type PageBuilder = (pageName: string, params: Map<string, unknown>, uniqueId: string) => ReactNode;

/** What the container reports with every operation and lifecycle event. */
export interface ContainerSettings {
  readonly pageName: string;
  readonly uniqueId: string;
  readonly params: Map<string, unknown>;
}

export enum ContainerOperation {
  push = 'push',
  pop = 'pop',
  remove = 'remove',
}

export enum ContainerLifeCycle {
  Init = 'Init',
  Appear = 'Appear',
  WillDisappear = 'WillDisappear',
  Disappear = 'Disappear',
  Destroy = 'Destroy',
  Foreground = 'Foreground',
  Background = 'Background',
}

export type ContainerObserver = (operation: ContainerOperation, settings: ContainerSettings) => void;
export type ContainerLifeCycleObserver = (event: ContainerLifeCycle, settings: ContainerSettings) => void;

/** Called after each push: (page name, container id, page parameters, route, the route's result). */
export type PostPushCallback = (
  pageName: string,
  uniqueId: string,
  params: Map<string, unknown>,
  route: unknown,
  result: Promise<unknown>,
) => void;

/** Wraps the app's content with the container's navigator. */
export type AppBuilder = (child: ReactNode) => ReactNode;
