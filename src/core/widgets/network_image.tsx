import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import './widgets.css';

export type ImageStatus = 'loading' | 'loaded' | 'error';

/** A picture on screen that has not arrived after this long shows its fallback (a server that never answers). */
export const imageLoadTimeoutMs = 15_000;

export interface NetworkImageProps {
  src: string;
  alt?: string;
  placeholder: ReactNode;
  error: ReactNode;
  className?: string;
  style?: CSSProperties;
  imgStyle?: CSSProperties;
  /** Load at once instead of when near the viewport. */
  eager?: boolean;
}

/** Picture from the web that fills its box; placeholder while loading, fallback on failure. */
export function NetworkImage({
  src,
  alt = '',
  placeholder,
  error,
  className,
  style,
  imgStyle,
  eager,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: ImageStatus }>({
    src,
    status: src ? 'loading' : 'error',
  });
  const status: ImageStatus = state.src === src ? state.status : src ? 'loading' : 'error';
  // the placeholder fades out over 1 s once the picture has arrived
  const [fadedFor, setFadedFor] = useState<string | null>(null);
  const faded = fadedFor === src;
  const setFaded = (done: boolean) => setFadedFor(done ? src : null);
  const box = useRef<HTMLDivElement>(null);

  // The wait starts once the box is on screen: a lazy picture further down has not been asked for yet.
  useEffect(() => {
    if (status !== 'loading') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      timer ??= setTimeout(() => setState({ src, status: 'error' }), imageLoadTimeoutMs);
    };
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      start();
      return () => clearTimeout(timer);
    }
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) start();
    });
    seen.observe(el);
    return () => {
      seen.disconnect();
      clearTimeout(timer);
    };
  }, [src, status]);

  return (
    <div ref={box} className={`kit-netimg ${className ?? ''}`} style={style} data-status={status}>
      {status !== 'error' ? (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          className={`kit-netimg-img${status === 'loaded' ? ' kit-netimg-loaded' : ''}`}
          style={imgStyle}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'error' })}
        />
      ) : null}
      {status !== 'error' && !faded ? (
        <div
          className={`kit-netimg-cover kit-netimg-placeholder${status === 'loaded' ? ' kit-netimg-fading' : ''}`}
          onTransitionEnd={() => setFaded(true)}
          aria-hidden={status === 'loaded' || undefined}
        >
          {placeholder}
        </div>
      ) : null}
      {status === 'error' ? <div className="kit-netimg-cover">{error}</div> : null}
    </div>
  );
}
