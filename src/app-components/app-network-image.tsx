import { useState, type CSSProperties } from 'react';
import { AppImagePlaceHolder } from './app-image-place-holder';

export interface AppNetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** Box height; the placeholder and a failed picture keep it so the layout does not jump. */
  height?: number | string;
  width?: number | string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * Every picture from the server goes through here: the placeholder while it
 * loads, an empty area when it fails. The browser's HTTP cache keeps it on disk.
 */
export function AppNetworkImage({
  src,
  alt = '',
  fit = 'cover',
  height,
  width = '100%',
  radius,
  className,
  style,
}: AppNetworkImageProps) {
  const [state, setState] = useState<{ src: typeof src; phase: Phase }>({ src, phase: src ? 'loading' : 'failed' });
  // A new address starts over (the same component is reused in lists).
  const phase: Phase = state.src === src ? state.phase : src ? 'loading' : 'failed';
  if (state.src !== src) setState({ src, phase });

  const box: CSSProperties = {
    position: 'relative',
    // A fixed-height picture keeps its height inside flex columns too.
    flex: height === undefined ? undefined : 'none',
    width,
    height,
    overflow: 'hidden',
    borderRadius: radius,
    ...style,
  };
  return (
    <div className={className} style={box} data-phase={phase}>
      {phase === 'loading' && (
        <AppImagePlaceHolder style={{ position: 'absolute', inset: 0, height: height === undefined ? 200 : '100%' }} />
      )}
      {src && phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: height === undefined ? 'auto' : '100%',
            minHeight: phase === 'loading' && height === undefined ? 200 : undefined,
            objectFit: fit,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 150ms ease-out',
          }}
        />
      )}
    </div>
  );
}
