import { mdTransitionAnimation, type AnimationBuilder } from '@ionic/core/components';

let slide: AnimationBuilder | undefined;
let loading: Promise<void> | undefined;

/** Loads the sliding page transition (kept out of the start-up script); loads it once. */
export function loadPageTransition(): Promise<void> {
  loading ??= import('ionic-slide-transition').then(
    (m) => {
      slide = m.iosTransitionAnimation;
    },
    () => {
      // offline without the chunk: stay on the fallback and try again next time
      loading = undefined;
    },
  );
  return loading;
}

/**
 * The page transition: the sliding one once it has loaded, which start-up asks for at once; a
 * navigation before that (there is none before the splash has waited) uses the small fade-up one.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (slide ?? mdTransitionAnimation)(baseEl, opts);
