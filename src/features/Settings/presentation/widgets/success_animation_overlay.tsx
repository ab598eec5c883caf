import { useEffect, useRef } from 'react';
import { loadAnimationData } from '../../../../core/utils/assets';
import { LottieView } from '../../../../core/widgets/lottie_view';
import './attendance.css';

export interface SuccessAnimationOverlayProps {
  onComplete: () => void;
  isClockedIn: boolean;
}

/** Used when the animation file cannot be read, so the overlay never stays for good. */
const fallbackMs = 2000;

/** Whole milliseconds of one play of a Lottie animation. */
export function animationDurationMs(data: unknown): number {
  const d = data as { ip?: number; op?: number; fr?: number } | null;
  if (!d || typeof d.op !== 'number' || typeof d.fr !== 'number' || d.fr <= 0) return fallbackMs;
  return Math.trunc(((d.op - (d.ip ?? 0)) / d.fr) * 1000);
}

/** Full-screen fingerprint animation played once; calls `onComplete` after its own duration. */
export function SuccessAnimationOverlay({ onComplete, isClockedIn }: SuccessAnimationOverlayProps) {
  const src = isClockedIn ? 'assets/animation/finger_print_red.json' : 'assets/animation/finger-print.json';
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    void loadAnimationData(src)
      .then(animationDurationMs, () => fallbackMs)
      .then((ms) => {
        if (!cancelled) timer = setTimeout(() => done.current(), ms);
      });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [src]);
  return (
    <div className="att-overlay" slot="fixed" data-testid="success-overlay" data-animation={src}>
      <div style={{ width: '80%', aspectRatio: '1 / 1' }}>
        <LottieView src={src} loop={false} />
      </div>
    </div>
  );
}
