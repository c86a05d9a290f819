export { AppRoutes } from './AppRoutes.js';
export { preloadScreens } from './lazyScreens.js';
export { RootLayout } from './RootLayout.js';
export { TabsLayout } from './TabsLayout.js';
