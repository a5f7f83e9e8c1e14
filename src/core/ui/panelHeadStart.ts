// Controllers a host starts before its panels mount, so a panel's first request leaves once its code
// is loaded rather than after its first render; the panel takes its controller over as it mounts.
import { createContext, useContext, useEffect } from 'react';
import type { AppRuntime } from '../runtime';
import type { Controller } from './useController';

/** Creates a section panel's controller as the panel itself would on the host's page. */
export type PanelControllerFactory = (
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
) => Controller<unknown>;

export class PanelHeadStarts {
  private readonly held = new Map<string, Controller<unknown>>();
  private readonly mounted = new Set<string>();
  private isClosed = false;

  /** True once the host is gone. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** Creates and starts the controller of `key`, unless its panel mounted already or the host is gone. */
  start(key: string, create: () => Controller<unknown>): void {
    if (this.isClosed || this.mounted.has(key) || this.held.has(key)) return;
    const controller = create();
    this.held.set(key, controller);
    controller.start();
  }

  /**
   * For the panel of `key` as it renders: the controller started for it, or null (the panel creates its
   * own). It stays held until `handOver`, since a first render can be dropped and run again (a child
   * suspended) and must get the same controller. Starts of `key` after this are ignored.
   */
  take<C>(key: string, type: abstract new (...args: never[]) => C): C | null {
    this.mounted.add(key);
    const held = this.held.get(key);
    return held instanceof type ? held : null;
  }

  /** The panel of `key` is on the page: the controller it took is its own from now on. */
  handOver(key: string): void {
    this.held.delete(key);
  }

  /** The controllers of panels no longer shown (`keys` are the shown ones) are disposed. */
  retain(keys: readonly string[]): void {
    for (const [key, controller] of this.held) {
      if (keys.includes(key)) continue;
      this.held.delete(key);
      controller.dispose();
    }
  }

  /** The host is gone: the controllers no panel took are disposed, and later starts ignored. */
  dispose(): void {
    this.isClosed = true;
    for (const controller of this.held.values()) controller.dispose();
    this.held.clear();
  }
}

export const PanelHeadStartContext = createContext<PanelHeadStarts | null>(null);

/**
 * For a panel's controller factory: the controller the host started for `key`, else a new one from
 * `create`. Once the panel is on the page, the controller is the panel's to dispose.
 */
export function useHeadStartedController<C>(
  key: string,
  type: abstract new (...args: never[]) => C,
): (create: () => C) => C {
  const starts = useContext(PanelHeadStartContext);
  useEffect(() => starts?.handOver(key), [starts, key]);
  return (create) => starts?.take(key, type) ?? create();
}
