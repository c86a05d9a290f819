export { AppRoutes } from './AppRoutes.js';
export { preloadScreens } from './lazyScreens.js';
