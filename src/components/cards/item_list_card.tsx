/**
 * One line of a profile menu: icon, caption, forward arrow.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { greyTextColor } from '../../cores/styles/app_theme';
import { KorvelIcon } from '../../cores/styles/korvel_icons';

/** A Material icon, or a code point of the app's own icon set. */
export type IconGlyph = SvgIconComponent | number;

export interface ItemListCardProps {
  readonly icon: IconGlyph;
  readonly iconSize?: number;
  readonly title: string;
  readonly onTap: () => void;
}

function Glyph({ icon, size }: { readonly icon: IconGlyph; readonly size: number }): ReactNode {
  if (typeof icon === 'number') return <KorvelIcon glyph={icon} size={size} color={greyTextColor} />;
  const Icon = icon;
  return <Icon sx={{ fontSize: size, color: greyTextColor }} />;
}

export function ItemListCard({ icon, iconSize = 24, title, onTap }: ItemListCardProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', py: '12px', textAlign: 'left', font: 'inherit' }}
    >
      <Box sx={{ width: 50, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <Glyph icon={icon} size={iconSize} />
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: greyTextColor, fontSize: 18 }}>
        {title}
      </Box>
      <ArrowForwardIosRoundedIcon sx={{ fontSize: 21, color: greyTextColor, flexShrink: 0 }} />
    </ButtonBase>
  );
}
