/**
 * A picture from the network, as the cards and pupil rows show it: nothing while it loads, then the
 * picture scaled to cover its box, clipped, fading in from transparent. A failed load or an empty
 * address leaves the box empty (or shows `fallback`) and reports nothing. The browser's HTTP cache
 * keeps loaded pictures.
 */
import { useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';

export const FADE_IN_MS = 700;

export type NetworkImageState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  readonly src: string | null | undefined;
  /** CSS width of the box: pixels as a number, or any CSS length. */
  readonly width: number | string;
  readonly height: number | string;
  /** CSS border radius that clips the box. */
  readonly borderRadius?: string | number;
  /** Shown in the box when the picture cannot be shown; an empty box by default. */
  readonly fallback?: ReactNode;
}

// Styles made once (lists draw many pictures); each box's size and corners are its own.
const Frame = styled('div')({ position: 'relative', maxWidth: '100%', flexShrink: 0, overflow: 'hidden' });
const FallbackBox = styled('div')({ position: 'absolute', inset: 0 });

export function NetworkImage({ src, width, height, borderRadius = 0, fallback = null }: NetworkImageProps): ReactNode {
  return (
    <Frame style={{ width, height, borderRadius }}>
      {/* A new address starts a new load. */}
      <Picture key={src ?? ''} src={src ?? ''} fallback={fallback} />
    </Frame>
  );
}

function Picture({ src, fallback }: { readonly src: string; readonly fallback: ReactNode }): ReactNode {
  const [state, setState] = useState<NetworkImageState>(src === '' ? 'failed' : 'loading');

  if (state === 'failed') {
    return (
      <FallbackBox data-image-state="failed">{fallback}</FallbackBox>
    );
  }

  const loaded = state === 'loaded';
  // A picture already in the cache may be complete before the load event is listened to.
  const checkComplete = (img: HTMLImageElement | null): void => {
    if (img && img.complete && img.naturalWidth > 0 && state === 'loading') setState('loaded');
  };

  return (
    <img
      ref={checkComplete}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      data-image-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        opacity: loaded ? 1 : 0,
        transition: loaded ? `opacity ${FADE_IN_MS}ms ease-in` : 'none',
      }}
    />
  );
}
