import { useState, type CSSProperties } from 'react';
import { AppImagePlaceHolder } from './app-image-place-holder';
import './app-network-image.css';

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
  /** A tap on the picture (or its placeholder); the picture carries no name, so give its action another way too. */
  onClick?: () => void;
  /** A picture that cannot be had (offline, gone) keeps the placeholder instead of leaving its area empty. */
  placeHolderOnFailure?: boolean;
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
  onClick,
  placeHolderOnFailure = false,
}: AppNetworkImageProps) {
  const [state, setState] = useState<{ src: typeof src; phase: Phase }>({
    src,
    phase: src ? 'loading' : 'failed',
  });
  // A new address starts over (the same component is reused in lists).
  const phase: Phase = state.src === src ? state.phase : src ? 'loading' : 'failed';
  if (state.src !== src) setState({ src, phase });

  const box: CSSProperties = {
    // A fixed-height picture keeps its height inside flex columns too.
    flex: height === undefined ? undefined : 'none',
    width,
    height,
    borderRadius: radius,
    ...style,
  };
  return (
    <div
      className={className ? `app-network-image ${className}` : 'app-network-image'}
      style={box}
      data-phase={phase}
      onClick={onClick}
    >
      {(phase === 'loading' || (phase === 'failed' && placeHolderOnFailure)) && (
        <AppImagePlaceHolder
          className="app-network-image__place-holder"
          style={height === undefined ? undefined : placeHolderFill}
        />
      )}
      {src && phase !== 'failed' && (
        <img
          className={
            phase === 'loaded'
              ? 'app-network-image__img app-network-image__img--loaded'
              : 'app-network-image__img'
          }
          // Before the address: the element must already be lazy when its load is decided.
          loading="lazy"
          decoding="async"
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{
            height: height === undefined ? 'auto' : '100%',
            minHeight: phase === 'loading' && height === undefined ? 200 : undefined,
            objectFit: fit,
          }}
        />
      )}
    </div>
  );
}

const placeHolderFill: CSSProperties = { height: '100%' };
