/**
 * The recitation tests' video player, the `_ytBuilder` of their detail screens and of the add and edit
 * forms' preview: nothing for an empty link, the embedded player for a link that names a video,
 * "Invalid Video Youtube" otherwise.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { display, hideSystemBars } from '../../platform/display';
import { useBackHandler, useIsTopPage } from '../../routes/navigator';
import { embedAddress, playerVideoId } from './video_id';

export interface VideoPlayerProps {
  /** The link as typed or stored; it is not changed. */
  readonly link: string;
}

/**
 * Builds the player for `link`. The embedded player is made again only when the video changes, so a
 * preview that follows a typed link does not reload while the id stays the same. Held sideways, on the
 * page in view, the player fills the screen with the system bars hidden; back then leaves full screen
 * (until the screen is next upright) before it closes the page. Used inside a page of the navigator.
 */
export function VideoPlayer({ link }: VideoPlayerProps): ReactNode {
  if (link === '') return null;
  const id = playerVideoId(link);
  const address = id === null ? null : embedAddress(id);
  if (address === null) return <Typography>Invalid Video Youtube</Typography>;
  return <EmbeddedPlayer address={address} />;
}

const inPage: SxProps<Theme> = { mt: '16px', width: '100%' };

const fullScreen: SxProps<Theme> = {
  position: 'fixed',
  inset: 0,
  // Above the page's app bar where the browser has no top layer.
  zIndex: 1250,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  m: 0,
  p: 0,
  border: 0,
  bgcolor: '#000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const frame = (filling: boolean): SxProps<Theme> => ({
  width: filling ? 'min(100vw, calc(100dvh * 16 / 9))' : '100%',
  aspectRatio: '16 / 9',
  borderRadius: filling ? 0 : '12px',
  overflow: 'hidden',
  bgcolor: '#000',
});

const EmbeddedPlayer = memo(function EmbeddedPlayer({ address }: { address: string }): ReactNode {
  const landscape = useLandscape();
  const onTop = useIsTopPage();
  const [dismissed, setDismissed] = useState(false);
  // Leaving full screen by back holds while the screen stays sideways.
  if (dismissed && !landscape) setDismissed(false);
  const filling = landscape && onTop && !dismissed;

  useEffect(() => (filling ? hideSystemBars() : undefined), [filling]);

  // Filling the screen, the player is lifted into the top layer, above the navigation bar and every
  // other part of the app, without moving it in the document (a moved frame would load again).
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = wrapper.current;
    if (!filling || !element || typeof element.showPopover !== 'function') return undefined;
    element.setAttribute('popover', 'manual');
    element.showPopover();
    return () => {
      element.hidePopover();
      element.removeAttribute('popover');
    };
  }, [filling]);

  return (
    <Box ref={wrapper} data-full-screen={filling ? 'true' : 'false'} sx={filling ? fullScreen : inPage}>
      <Box sx={frame(filling)}>
        <iframe
          src={address}
          title="Video"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      </Box>
      {filling && <FullScreenBack onBack={() => setDismissed(true)} />}
    </Box>
  );
});

/** Mounted while the player fills the screen, so its back handler is the newest of the page. */
function FullScreenBack({ onBack }: { onBack: () => void }): null {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

function subscribeOrientation(onChange: () => void): () => void {
  return display().watchOrientation(onChange);
}

function landscapeSnapshot(): boolean {
  return display().landscapeNow() ?? false;
}

/** Whether the screen is held sideways; follows every turn. */
function useLandscape(): boolean {
  return useSyncExternalStore(subscribeOrientation, landscapeSnapshot, () => false);
}
