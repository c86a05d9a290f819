import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { createAppStore, type AppStore } from '../../src/store/index.js';

/**
 * Renders one screen over a real store (install the memory platform first), at `path`
 * matched against `route`, so that the screen reads its route parameters as in the app.
 */
export function renderScreen(
  screen: ReactElement,
  options: { store?: AppStore; path?: string; route?: string } = {},
): RenderResult & { store: AppStore } {
  const store = options.store ?? createAppStore();
  const path = options.path ?? '/';
  const result = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <Routes>
          <Route path={options.route ?? '*'} element={screen} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { ...result, store };
}

/**
 * The text an element shows. The kit's slotted components report an empty `textContent`
 * (and patched child lists) in jsdom, so this reads an inert copy of the markup.
 */
export function shownText(element: Element | null | undefined): string {
  if (!element) return '';
  const copy = element.ownerDocument.createElement('template');
  copy.innerHTML = element.innerHTML;
  return copy.content.textContent ?? '';
}
