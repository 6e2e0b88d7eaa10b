/**
 * A small circular photo with an optional name. With `onTap` the row shows a splash and keeps the
 * tap to itself; without it the row does not react.
 */
import type { ReactNode, SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import { argb, greyTextColor, primaryContainerColor } from '../../cores/styles/app_theme';
import { NetworkImage } from '../cards/network_image';

export interface UserInfoProps {
  readonly name?: string | null;
  readonly photoUrl: string | null | undefined;
  readonly radius?: number;
  readonly onTap?: (() => void) | null;
}

const fallbackIconColor = argb(0xff606060);

const stop = (event: SyntheticEvent): void => event.stopPropagation();

export function UserInfo({ name, photoUrl, radius = 12, onTap }: UserInfoProps): ReactNode {
  const size = radius * 2;
  const content = (
    <>
      <NetworkImage
        src={photoUrl}
        width={size}
        height={size}
        borderRadius="50%"
        fallback={
          <Box
            data-person-fallback=""
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: primaryContainerColor,
            }}
          >
            <PersonIcon sx={{ fontSize: 17, color: fallbackIconColor }} />
          </Box>
        }
      />
      {name != null && (
        <Box
          component="span"
          sx={{
            ml: '8px',
            minWidth: 0,
            color: greyTextColor,
            fontSize: 15,
            lineHeight: 1.2,
            textAlign: 'left',
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Box>
      )}
    </>
  );
  const row = { display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0, verticalAlign: 'middle' } as const;

  if (!onTap) {
    return (
      <Box component="span" data-user-info="" sx={row}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-user-info=""
      onClick={(event) => {
        stop(event);
        onTap();
      }}
      onMouseDown={stop}
      onTouchStart={stop}
      onPointerDown={stop}
      onKeyDown={stop}
      sx={{ ...row, justifyContent: 'flex-start', borderRadius: '8px', overflow: 'hidden', font: 'inherit' }}
    >
      {content}
    </ButtonBase>
  );
}
