export { AppRoutes } from './AppRoutes.js';
export { RootLayout } from './RootLayout.js';
export { TabsLayout } from './TabsLayout.js';
