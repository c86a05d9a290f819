import { iosTransitionAnimation, setupIonicReact, type AnimationBuilder } from '@ionic/react';

/** Every page transition, entering and leaving, takes this long. */
const PAGE_TRANSITION_MS = 450;

/** The kit's iOS page transition, at our own duration instead of its 540 ms. */
const pageTransition: AnimationBuilder = (baseEl, options) =>
  iosTransitionAnimation(baseEl, { ...options, duration: PAGE_TRANSITION_MS });

let done = false;

/**
 * Configures the kit once, before its first component renders: the iOS look and iOS
 * transitions on every platform, so Android shows the same headers and animations.
 */
export function setupKit(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: 'ios', navAnimation: pageTransition });
}
