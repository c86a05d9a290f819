import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { appStore } from './appStore.js';

/** Makes the one store available to every view below it; start the app before rendering it. */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore()}>
      <div>{children}</div>
    </Provider>
  );
}
