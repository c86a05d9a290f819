import { configure } from '@testing-library/dom';

// A screen test's findBy… and waitFor wait as long as expect.poll does (vitest.config.ts): a part
// of a screen loaded on demand can take seconds to come while the whole suite runs side by side.
configure({ asyncUtilTimeout: 15_000 });
