/** Opens the page of a route name with its query; false when the name is unknown. */
export interface AppRouter {
  open(route: string): boolean;
}

/** Keeps the router that start-up configured, for the life of the process. */
export const RouterHolder: { router: AppRouter | null } = { router: null };
