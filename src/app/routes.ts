import type { AppRouter } from './routerHolder';

export const notFoundMessage = 'ERROR===>ROUTE WAS NOT FOUND!!!!';

/** The app's named routes; the home page is the only one so far. */
export function configureRoutes(): AppRouter {
  return {
    open(route) {
      const name = route.split('?')[0];
      if (name === '/root') return true;
      console.log(notFoundMessage);
      return false;
    },
  };
}
