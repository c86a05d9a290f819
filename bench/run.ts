// npm run bench: speed and memory figures, printed, never asserted.
import { benchIvEnumeration } from './iv.js';

benchIvEnumeration();
