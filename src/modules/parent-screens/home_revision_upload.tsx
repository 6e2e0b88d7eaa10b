/**
 * The photo of the parent's home-revision upload forms: the area that shows what will be uploaded,
 * the gallery pick, and the photo as the upload's file part.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { argb } from '../../cores/styles/app_theme';
import type { FilePart } from '../../models/backend_request';

export const NO_FILE_SELECTED = 'No file selected.';
export const FILE_SELECTED = 'File selected: ';
export const UPLOAD_PHOTO_LABEL = 'UPLOAD FOTO MURAJAAH DI RUMAH';

const pickButtonFill = argb(0xffe0e0e0);
const pickButtonText = argb(0xdd000000);

/** A photo picked from the gallery, with the name it is uploaded under. */
export interface PickedPhoto {
  readonly file: File;
  /** The last component of the file's path. */
  readonly name: string;
}

/** The last component of a path. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** The upload's file part: the picked photo's bytes as stored, under its base name; none before a pick. */
export function photoFileParts(picked: PickedPhoto | null): FilePart[] {
  if (!picked) return [];
  return [{ kind: 'file', name: 'foto', fileName: picked.name, contentType: 'application/octet-stream', data: picked.file }];
}

/**
 * The upload reads only a 400's field messages: a 200 is a success and a 403 ends the session,
 * whatever their bodies.
 */
export const uploadReadsAnswerOf = (status: number): boolean => status === 400;

/**
 * The picked photo of a form (none at first) and `_pickFile`'s end: a chosen file replaces the
 * earlier pick, a cancelled pick keeps it; either way the form is built again.
 */
export function usePickedPhoto(rebuild: () => void): {
  readonly picked: PickedPhoto | null;
  /** The pick in force, for a send that starts later. */
  readonly current: () => PickedPhoto | null;
  readonly onPicked: (file: File | null) => void;
} {
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const ref = useRef<PickedPhoto | null>(null);
  const current = useCallback(() => ref.current, []);
  const onPicked = useCallback(
    (file: File | null) => {
      if (file) {
        ref.current = { file, name: baseName(file.name) };
        setPicked(ref.current);
      } else {
        console.log(NO_FILE_SELECTED);
      }
      rebuild();
    },
    [rebuild],
  );
  return { picked, current, onPicked };
}

/** The picture of a local file, while it is shown. */
function PickedPreview({ file }: { readonly file: File }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <Box sx={{ width: 200, height: 200 }}>
      {url && (
        <img src={url} alt="" data-picked-photo="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      )}
    </Box>
  );
}

/** The deposit's stored photo at its own size (no wider than the page); nothing while it cannot be shown. */
function StoredPhoto({ src }: { readonly src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      key={src}
      src={src}
      alt=""
      data-home-photo=""
      onError={() => setFailed(true)}
      style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
    />
  );
}

/**
 * What will be uploaded: the picked photo with its name once there is one, else the deposit's stored
 * photo, else "No file selected.".
 */
export function PhotoArea(props: { readonly stored: string | null | undefined; readonly picked: PickedPhoto | null }): ReactNode {
  const { stored, picked } = props;
  return (
    <Box data-photo-area="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}>
      {picked ? (
        <>
          <PickedPreview file={picked.file} />
          <Typography>{FILE_SELECTED + picked.name}</Typography>
        </>
      ) : stored != null && stored !== '' ? (
        <StoredPhoto src={stored} />
      ) : (
        <Typography>{NO_FILE_SELECTED}</Typography>
      )}
    </Box>
  );
}

/**
 * "UPLOAD FOTO MURAJAAH DI RUMAH": opens the phone's gallery (the system picker that a WebView gives a
 * file input for images) for one image, taken as stored. `onPicked` gets the file, or null when the
 * pick was cancelled.
 */
export function PhotoPickButton({ onPicked }: { readonly onPicked: (file: File | null) => void }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const onPickedRef = useRef(onPicked);
  onPickedRef.current = onPicked;
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // Newer WebViews tell a closed picker apart; older ones say nothing then.
    const cancelled = () => onPickedRef.current(null);
    element.addEventListener('cancel', cancelled);
    return () => element.removeEventListener('cancel', cancelled);
  }, []);
  return (
    <>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-photo-input=""
        onChange={(event) => {
          const file = event.currentTarget.files?.[0] ?? null;
          // Emptied, so that picking the same file again is a pick too.
          event.currentTarget.value = '';
          onPicked(file);
        }}
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => input.current?.click()}
        sx={{
          backgroundColor: pickButtonFill,
          color: pickButtonText,
          fontSize: 14,
          borderRadius: '5px',
          '&:hover': { backgroundColor: pickButtonFill },
        }}
      >
        {UPLOAD_PHOTO_LABEL}
      </Button>
    </>
  );
}

/** The photo area with the pick button 10 below it. */
export function HomeRevisionPhotoPick(props: {
  readonly stored: string | null | undefined;
  readonly picked: PickedPhoto | null;
  readonly onPicked: (file: File | null) => void;
}): ReactNode {
  return (
    <Box>
      <PhotoArea stored={props.stored} picked={props.picked} />
      <Box sx={{ pt: '10px' }}>
        <PhotoPickButton onPicked={props.onPicked} />
      </Box>
    </Box>
  );
}
