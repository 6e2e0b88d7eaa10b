/** A question above a list of picture cards; a tap on a card reports its title. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetImage } from '../../cores/assets';
import { argb, typeScale, whiteColor } from '../../cores/styles/app_theme';
import { withoutInk } from '../../cores/styles/ink';

/** One option: its label (also the value reported) and the asset path of its picture. */
export interface ItemImage {
  readonly title: string;
  readonly image: string;
}

export interface SelectorSingleProps {
  readonly title: string;
  readonly items: readonly ItemImage[];
  readonly onSelect: (title: string) => void;
}

const cardShadow = `0 0 2px ${argb(0xffeeeeee)}`;

export function SelectorSingle({ title, items, onSelect }: SelectorSingleProps): ReactNode {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', py: '16px', boxSizing: 'border-box' }}>
      <Typography component="h2" sx={{ m: 0, mb: '8px', fontSize: 23, lineHeight: 1.2, fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
      {items.map((item, i) => (
        <ButtonBase
          key={i}
          disableRipple
          disableTouchRipple
          onClick={() => onSelect(item.title)}
          sx={{
            flexShrink: 0,
            mx: '16px',
            my: '8px',
            display: 'flex',
            justifyContent: 'flex-start',
            textAlign: 'start',
            backgroundColor: whiteColor,
            borderRadius: '10px',
            boxShadow: cardShadow,
            px: '16px',
            py: '8px',
            gap: '16px',
            '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: '2px' },
            ...withoutInk,
          }}
        >
          <Box
            component="img"
            src={assetImage(item.image)}
            alt=""
            sx={{ width: 50, height: 50, objectFit: 'contain', flexShrink: 0, display: 'block' }}
          />
          <Box component="span" sx={{ ...typeScale.bodyLarge, flex: 1, minWidth: 0 }}>
            {item.title}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
