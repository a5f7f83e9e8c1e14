import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from '../navigation/Navigator';
import { useObservable } from './AppContext';

/** One route of the root navigator. */
export interface Page {
  /** A stable name of the screen ("sign_in", "settings", ...). */
  readonly key: string;
  readonly render: () => ReactNode;
}

export type AppNavigator = Navigator<Page>;

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the root navigator');
  return navigator;
}

/** Shows the top route; routes below stay mounted (hidden) so they keep their state. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useObservable(navigator, (n) => n.routes);
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => (
        <div
          key={route.id}
          data-route={route.page.key}
          hidden={index !== routes.length - 1}
          style={{ minHeight: '100vh' }}
        >
          {route.page.render()}
        </div>
      ))}
    </NavigatorContext>
  );
}
