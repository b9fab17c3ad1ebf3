import type { RouteTarget } from './routeTable';

/** Finds the page of a route name with its query; null when the name is unknown. */
export interface AppRouter {
  resolve(route: string): RouteTarget | null;
}

/** Keeps the router that start-up configured, for the life of the process. */
export const RouterHolder: { router: AppRouter | null } = { router: null };
