import { type CSSProperties, type ReactNode, useState } from 'react';
import './widgets.css';

export type ImageStatus = 'loading' | 'loaded' | 'error';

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

  return (
    <div className={`kit-netimg ${className ?? ''}`} style={style} data-status={status}>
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
