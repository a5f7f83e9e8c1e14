import { createContext, useContext, type ReactNode } from 'react';
import type { RouteNavigator } from './RouteNavigator';
import { useObservable } from '../ui/AppContext';

/** One route of the root navigator. */
export interface Page {
  /** A stable name of the screen ("sign_in", "settings", ...). */
  readonly key: string;
  readonly render: () => ReactNode;
  /** A dialog's route: the route below it stays visible behind it. */
  readonly overlay?: boolean;
}

/** The root navigator: screens open each other by route name. */
export type AppNavigator = RouteNavigator<Page>;

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the root navigator');
  return navigator;
}

/** Shows the top route; routes below stay mounted (hidden) so they keep their state. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useObservable(navigator, (n) => n.routes);
  // A route is visible when it is on top or only overlays lie above it.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible]?.page.overlay) firstVisible -= 1;
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => (
        <div
          key={route.id}
          data-route={route.page.key}
          hidden={index < firstVisible}
          style={route.page.overlay ? undefined : { minHeight: '100vh' }}
        >
          {route.page.render()}
        </div>
      ))}
    </NavigatorContext>
  );
}
