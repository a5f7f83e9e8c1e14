import { useEffect, useLayoutEffect, useRef } from 'react';
import type { SectionPanelProps } from './sectionPanel';
import { useController, type Controller } from './useController';

/** A section controller: told the host's reload counter on every render. */
export interface SectionController<S> extends Controller<S> {
  reloadOnCounterChange(counter: number): void;
}

/**
 * Creates a section's controller with the host's counter at creation and a loading callback that
 * always reaches the host's latest one, and hands it every new reload counter.
 */
export function useSectionController<S, C extends SectionController<S>>(
  props: Pick<SectionPanelProps, 'sectionReloadCounter' | 'sectionLoadingCallback'>,
  create: (initialReloadCounter: number, onLoadingChanged: (loading: boolean) => void) => C,
): [S, C] {
  const { sectionReloadCounter } = props;
  const loadingCallback = useRef(props.sectionLoadingCallback);
  useLayoutEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  const [state, controller] = useController<S, C>(() =>
    create(sectionReloadCounter, (v) => loadingCallback.current(v)),
  );
  useEffect(() => {
    controller.reloadOnCounterChange(sectionReloadCounter);
  }, [controller, sectionReloadCounter]);
  return [state, controller];
}
