import type { Page } from '../navigation/navigation';
import { RouteNavigator } from '../navigation/RouteNavigator';
import { routeKey } from '../navigation/routes';

/** A navigator for view tests: each route name opens a stub page that names it ("route_settings", ...). */
export function createTestNavigator(): RouteNavigator<Page> {
  return new RouteNavigator<Page>((name, args) => ({
    key: routeKey(name),
    render: () => <div data-testid={`route_${name}`} data-args={JSON.stringify(args ?? null)} />,
  }));
}
