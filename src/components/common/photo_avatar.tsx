/**
 * A round picture inside a ring of 100 steps, with a small label badge at its lower right.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { primaryContainerColor, whiteColor } from '../../cores/styles/app_theme';

export const AVATAR_SIZE = 65;
export const RING_STEPS = 100;
const PROGRESS_WIDTH = 3.7;
const REST_WIDTH = 6;
/** Half the larger line width: the ring stays inside the box. */
const RING_INSET = 3;
const PICTURE_RADIUS = 25;

export interface PhotoAvatarProps {
  /** Address of the picture (one of the app's own). */
  readonly imagePath: string;
  /** Text of the badge. */
  readonly label: string;
  /** How many of the ring's 100 steps are drawn in `color`. */
  readonly progress?: number;
  /** Colour of the ring's steps and of the badge. */
  readonly color: string;
}

/** The arc of step `index` of `RING_STEPS`, clockwise from the top. */
export function ringStepPath(index: number, size = AVATAR_SIZE): string {
  const c = size / 2;
  const r = c - RING_INSET;
  const angle = (step: number) => (step / RING_STEPS) * 2 * Math.PI - Math.PI / 2;
  const point = (step: number) => {
    const a = angle(step);
    return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  };
  return `M ${point(index)} A ${r} ${r} 0 0 1 ${point(index + 1)}`;
}

function Ring(props: { progress: number; color: string }): ReactNode {
  const done = Math.max(0, Math.min(RING_STEPS, Math.round(props.progress)));
  const steps = Array.from({ length: RING_STEPS }, (_, i) => i);
  return (
    <svg
      width={AVATAR_SIZE}
      height={AVATAR_SIZE}
      viewBox={`0 0 ${AVATAR_SIZE} ${AVATAR_SIZE}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      {/* The white steps first, so the coloured ones lie over their rounded ends. */}
      {[...steps.slice(done), ...steps.slice(0, done)].map((i) => (
        <path
          key={i}
          data-step={i}
          d={ringStepPath(i)}
          fill="none"
          strokeLinecap="round"
          stroke={i < done ? props.color : whiteColor}
          strokeWidth={i < done ? PROGRESS_WIDTH : REST_WIDTH}
        />
      ))}
    </svg>
  );
}

function Picture(props: { src: string }): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const circle = {
    position: 'absolute',
    left: AVATAR_SIZE / 2 - PICTURE_RADIUS,
    top: AVATAR_SIZE / 2 - PICTURE_RADIUS,
    width: PICTURE_RADIUS * 2,
    height: PICTURE_RADIUS * 2,
    borderRadius: '50%',
    overflow: 'hidden',
  } as const;
  if (props.src === '' || failedSrc === props.src) {
    return <Box data-testid="photo-avatar-fallback" sx={{ ...circle, backgroundColor: primaryContainerColor }} />;
  }
  return (
    <Box sx={{ ...circle, backgroundColor: whiteColor }}>
      <Box
        component="img"
        src={props.src}
        alt=""
        onError={() => setFailedSrc(props.src)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}

export function PhotoAvatar({ imagePath, label, progress = 100, color }: PhotoAvatarProps): ReactNode {
  return (
    <Box
      data-testid="photo-avatar"
      sx={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE, flexShrink: 0 }}
    >
      <Ring progress={progress} color={color} />
      <Picture src={imagePath} />
      <Box
        component="span"
        data-testid="photo-avatar-badge"
        sx={{
          position: 'absolute',
          right: -2,
          bottom: 8,
          minWidth: 18,
          px: '6px',
          py: '2px',
          boxSizing: 'border-box',
          borderRadius: '13px',
          backgroundColor: color,
          boxShadow: `inset 0 0 0 2px ${whiteColor}`,
          color: whiteColor,
          fontSize: 10,
          lineHeight: '14px',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          transformOrigin: 'center',
          '@keyframes photo-avatar-badge-in': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
          animation: 'photo-avatar-badge-in 200ms ease-out',
          // An empty label leaves an empty badge.
          '&:empty': { minHeight: 18 },
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
