/*
 * Draws a Lottie animation as SVG inside a div that assistive technology skips. One effect fetches
 * the animation data and the player side by side, starts the animation in the div, and destroys it
 * on unmount or when src, loop, reverseLoop or autoplay changes. The newest onComplete is kept in
 * a ref, so a new callback does not restart playback.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { loadAnimationData } from '../utils/assets';

export interface LottieViewProps {
  /** "assets/animation/x.json" or a URL. */
  src: string;
  loop?: boolean;
  /** Play forwards then backwards, endlessly. */
  reverseLoop?: boolean;
  autoplay?: boolean;
  width?: string;
  height?: string;
  style?: CSSProperties;
  className?: string;
  onComplete?: () => void;
}

interface LottieAnim {
  destroy(): void;
  play(): void;
  setDirection(d: 1 | -1): void;
  addEventListener(name: string, cb: () => void): void;
}

/** Vector animation; the player is loaded only when one is shown. */
export function LottieView({
  src,
  loop = true,
  reverseLoop = false,
  autoplay = true,
  width = '100%',
  height = '100%',
  style,
  className,
  onComplete,
}: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  useEffect(() => {
    let anim: LottieAnim | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const [data, mod] = await Promise.all([
          loadAnimationData(src),
          import('lottie-web/build/player/lottie_light'),
        ]);
        // The load can finish after the cleanup has run, when there was no player yet to destroy;
        // one started now would keep running with nothing left to stop it.
        if (cancelled || !ref.current) return;
        const lottie = (mod as unknown as { default: { loadAnimation: (o: object) => LottieAnim } }).default;
        anim = lottie.loadAnimation({
          container: ref.current,
          renderer: 'svg',
          loop: reverseLoop ? false : loop,
          autoplay,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        let direction: 1 | -1 = 1;
        // With reverseLoop the player's own loop is off, so each pass ends in 'complete': the
        // first turns direction from 1 to -1, the second back to 1, and onComplete is not called.
        anim.addEventListener('complete', () => {
          if (reverseLoop && anim) {
            direction = direction === 1 ? -1 : 1;
            anim.setDirection(direction);
            anim.play();
          } else {
            onCompleteRef.current?.();
          }
        });
      } catch {
        // an animation that cannot load leaves its box empty
      }
    })();
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [src, loop, reverseLoop, autoplay]);

  return (
    <div
      ref={ref}
      className={className}
      data-animation={src}
      aria-hidden="true"
      style={{ width, height, flexShrink: 0, ...style }}
    />
  );
}
