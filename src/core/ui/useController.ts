import { useEffect, useState, useSyncExternalStore } from 'react';

export interface Controller<S> {
  start(): void;
  dispose(): void;
  readonly disposed: boolean;
  readonly getState: () => S;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Creates a controller for a mounted component, starts it in an effect and
 * disposes it when the component is removed. A development double mount
 * replaces the disposed instance with a fresh one.
 */
export function useController<S, C extends Controller<S>>(create: () => C): [S, C] {
  const controller = useControllerInstance<S, C>(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return [state, controller];
}

/**
 * `useController` without the subscription to the whole state: for a screen whose parts each read
 * their own slice of it (`useStoreSlice`), so a change renders only the parts it concerns.
 */
export function useControllerInstance<S, C extends Controller<S>>(create: () => C): C {
  const [controller, setController] = useState<C>(create);
  useEffect(() => {
    if (controller.disposed) {
      queueMicrotask(() => setController(create()));
      return;
    }
    controller.start();
    return () => controller.dispose();
    // One controller per mount; `create` is read only when a fresh one is needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
