/**
 * A deposit's home-revision photo, enlarged: as wide as the screen, with rounded corners, without a
 * title or buttons. A tap beside it or back closes it.
 */
import { useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppDialog } from '../common/app_dialog';

export const PHOTO_RADIUS = '20px';

export interface MurajaahPhotoDialogProps {
  /** The photo's address (kept while the dialog fades out); null before the first opening. */
  readonly photo: string | null;
  readonly open: boolean;
  readonly onClose: () => void;
}

export function MurajaahPhotoDialog({ photo, open, onClose }: MurajaahPhotoDialogProps): ReactNode {
  return (
    <AppDialog
      open={open && photo !== null}
      onClose={onClose}
      fullWidth
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': 'Foto murajaah di rumah',
          sx: { m: 0, width: '100%', maxWidth: '100%', borderRadius: PHOTO_RADIUS, overflow: 'hidden', backgroundColor: 'transparent', boxShadow: 'none' },
        } as object,
      }}
    >
      {photo !== null && (
        <Box
          component="img"
          src={photo}
          alt=""
          sx={{ display: 'block', width: '100%', height: 'auto', objectFit: 'cover', borderRadius: PHOTO_RADIUS }}
        />
      )}
    </AppDialog>
  );
}

/** A photo dialog and the routine that opens it for one photo. */
export function useMurajaahPhotoDialog(): {
  readonly murajaahPhotoDialog: (photo: string) => void;
  readonly photoDialog: ReactNode;
} {
  const [state, setState] = useState<{ readonly photo: string | null; readonly open: boolean }>({ photo: null, open: false });
  const murajaahPhotoDialog = useCallback((photo: string) => setState({ photo, open: true }), []);
  const close = useCallback(() => setState((s) => ({ ...s, open: false })), []);
  return { murajaahPhotoDialog, photoDialog: <MurajaahPhotoDialog photo={state.photo} open={state.open} onClose={close} /> };
}
