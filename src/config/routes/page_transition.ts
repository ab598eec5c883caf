import { mdTransitionAnimation, type AnimationBuilder } from '@ionic/core/components';
import { loadOnce } from '../../core/utils/load_once';

let slide: AnimationBuilder | undefined;
const load = loadOnce(() =>
  import('ionic-slide-transition').then((m) => {
    slide = m.iosTransitionAnimation;
  }),
);

/** Loads the sliding page transition (kept out of the start-up script); offline, the fallback stays. */
export const loadPageTransition = (): Promise<void> => load().catch(() => undefined);

/**
 * The page transition: the sliding one once it has loaded, which start-up asks for at once; a
 * navigation before that (there is none before the splash has waited) uses the small fade-up one.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (slide ?? mdTransitionAnimation)(baseEl, opts);
