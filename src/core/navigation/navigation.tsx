import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { RouteNavigator } from './RouteNavigator';
import { focusPageStart } from './pageFocus';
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

/**
 * Shows the top route; routes below stay mounted (hidden) so they keep their state. The page in
 * view is the document's main landmark; when another page comes into view (pushed, popped or
 * replaced), the focus moves to its heading or first control, unless the page gave it to a field.
 * Dialog routes keep their own focus handling: the dialog takes it and gives it back when it closes.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useObservable(navigator, (n) => n.routes);
  // A route is visible when it is on top or only overlays lie above it.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible]?.page.overlay) firstVisible -= 1;
  const pageId = routes[firstVisible]?.id;
  const dialogOnTop = routes.length - 1 > firstVisible;
  const containers = useRef(new Map<number, HTMLElement>());
  const focusedPage = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (pageId === undefined || dialogOnTop) return undefined;
    const previous = focusedPage.current;
    focusedPage.current = pageId;
    const container = containers.current.get(pageId);
    // The first page keeps the browser's own start.
    if (!container || previous === undefined) return undefined;
    // The same page again after a dialog closed: the dialog has given the focus back, if it could.
    const active = container.ownerDocument.activeElement;
    if (previous === pageId && active && active !== container.ownerDocument.body) return undefined;
    return focusPageStart(container);
  }, [pageId, dialogOnTop]);
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => (
        <div
          key={route.id}
          ref={(element) => {
            if (element) containers.current.set(route.id, element);
            return () => {
              containers.current.delete(route.id);
            };
          }}
          data-route={route.page.key}
          role={index === firstVisible && !route.page.overlay ? 'main' : undefined}
          hidden={index < firstVisible}
          style={route.page.overlay ? undefined : { minHeight: '100vh' }}
        >
          {route.page.render()}
        </div>
      ))}
    </NavigatorContext>
  );
}
