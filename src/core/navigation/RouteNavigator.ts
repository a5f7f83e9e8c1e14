import { errorText, type Logger } from '../../shared/logger';
import { Navigator, type HistoryPort } from './Navigator';
import type { RouteArgsMap, RouteArgsParam, RouteName } from './routes';

/** Builds the page of a route name; the composition root supplies it. */
export type PageFactory<P> = <N extends RouteName>(name: N, args: RouteArgsMap[N]) => P;

export interface OpenOptions {
  /** A route that the back gesture may not pop, or a function deciding it when the gesture comes. */
  blocking?: boolean | (() => boolean);
}

/** The navigator screens use: they open each other by route name, never by importing a screen. */
export class RouteNavigator<P> extends Navigator<P> {
  constructor(
    private readonly pages: PageFactory<P>,
    history: HistoryPort | null = null,
  ) {
    super(history);
  }

  /** Pushes the named route; resolves with its result when it is popped. */
  open<N extends RouteName, R = unknown>(
    name: N,
    ...[args, options]: RouteArgsParam<N, [options?: OpenOptions]>
  ) {
    return this.push<R>(this.pages(name, args as RouteArgsMap[N]), options);
  }

  /** Replaces every route with the named one (the sign-in screen after a session ends, for example). */
  replaceAllWith<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): void {
    this.replaceAll(this.pages(name, args as RouteArgsMap[N]));
  }
}

/** Opens a screen by route name for a controller, which neither waits for the page nor sees a failure. */
export type OpenRoute = <N extends RouteName>(name: N, args: RouteArgsMap[N]) => void;

/** An `OpenRoute` over a navigator: a route that fails to open is logged, never thrown. */
export function loggedOpener<P>(navigator: RouteNavigator<P>, log: Logger): OpenRoute {
  const open = navigator.open.bind(navigator) as (name: RouteName, args: unknown) => Promise<unknown>;
  return (name, args) => {
    open(name, args).catch((e: unknown) => log.warn(`Opening ${name} failed: ${errorText(e)}`));
  };
}
