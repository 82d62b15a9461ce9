import { createRouter, createWebHashHistory, type RouterHistory } from 'vue-router';
import { quenbyRoutes } from './routes';

/**
 * The page's router. Hash history keeps the route in the address's fragment, so the window
 * never asks the shell for another document; every navigation starts at the top left.
 */
export function createQuenbyRouter(history: RouterHistory = createWebHashHistory()) {
  return createRouter({
    history,
    routes: quenbyRoutes,
    // At once, not animated: the style sheet's smooth scrolling could leave a page short of its top.
    scrollBehavior: () => ({ left: 0, top: 0, behavior: 'instant' }),
  });
}
