import { createContext, useContext, useSyncExternalStore } from 'react';
import { lookupLocaleTexts, type LocaleTexts } from '../locale';
import type { AppRuntime } from '../runtime';

export const AppRuntimeContext = createContext<AppRuntime | null>(null);

/** The running application's holders and services. */
export function useAppRuntime(): AppRuntime {
  const runtime = useContext(AppRuntimeContext);
  if (!runtime) throw new Error('useAppRuntime outside the application root');
  return runtime;
}

interface Observable {
  readonly subscribe: (listener: () => void) => () => void;
}

/** Re-renders when the observable notifies; `read` picks the snapshot. */
export function useObservable<O extends Observable, T>(observable: O, read: (o: O) => T): T {
  return useSyncExternalStore(observable.subscribe, () => read(observable));
}

/** The locale object of the current language. */
export function useLocaleTexts(): LocaleTexts {
  const { language } = useAppRuntime();
  const locale = useObservable(language, (l) => l.locale);
  return lookupLocaleTexts(locale);
}
