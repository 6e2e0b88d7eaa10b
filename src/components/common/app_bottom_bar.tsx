/**
 * The app's bottom navigation bar. It keeps no selection: the caller passes `currentIndex`
 * and a tap reports the tapped index. The selected tab is wider, sits on a primary pill and
 * shows its title; widths and the title animate over 200 ms when the selection changes.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import { KorvelIconStyle } from '../../cores/styles/korvel_icons';
import { inactiveIconColor, mulishFontFamily, primaryColor, whiteColor } from '../../cores/styles/app_theme';

export interface AppBottomBarItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly title: ReactNode;
}

export interface AppBottomBarProps {
  readonly items: readonly AppBottomBarItem[];
  readonly onTap: (index: number) => void;
  readonly currentIndex: number;
  readonly iconSize?: number;
  /** Opacity of the primary colour in the selected tab's pill. */
  readonly selectedItemOpacity?: number;
  /** CSS border radius of the sheet. */
  readonly borderRadius?: string;
  readonly elevation?: number;
  /** CSS padding around each tab's touch area. */
  readonly itemInsets?: string | number;
}

/** Flex shares of a resting and of the selected tab. */
export const RESTING_FLEX = 1150;
export const SELECTED_FLEX = 1750;

const DURATION = '200ms';
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const BOTTOM_SPACE = 'max(0px, calc(env(safe-area-inset-bottom, 0px) - 8px))';

export function AppBottomBar({
  items,
  onTap,
  currentIndex,
  iconSize = 24,
  selectedItemOpacity = 0.2,
  borderRadius = '23px 23px 0 0',
  elevation = 8,
  itemInsets = 0,
}: AppBottomBarProps): ReactNode {
  const count = items.length;
  return (
    <Paper
      square
      elevation={elevation}
      sx={{
        backgroundColor: whiteColor,
        borderRadius,
        transition: `box-shadow ${DURATION} ${EASE}, border-radius ${DURATION} ${EASE}`,
      }}
    >
      <Box
        sx={{
          px: '10px',
          minHeight: `calc(56px + ${BOTTOM_SPACE})`,
          pb: BOTTOM_SPACE,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {/* A new item count starts afresh, so the new selection shows without animating. */}
        <Box key={count} role="tablist" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 56 }}>
          {items.map((item, index) => (
            <Tile
              key={index}
              item={item}
              selected={index === currentIndex}
              label={`Tab ${index + 1} of ${count}`}
              iconSize={iconSize}
              pill={alpha(primaryColor, selectedItemOpacity)}
              insets={itemInsets}
              onTap={() => onTap(index)}
            />
          ))}
        </Box>
      </Box>
    </Paper>
  );
}

interface TileProps {
  readonly item: AppBottomBarItem;
  readonly selected: boolean;
  readonly label: string;
  readonly iconSize: number;
  readonly pill: string;
  readonly insets: string | number;
  readonly onTap: () => void;
}

function Tile({ item, selected, label, iconSize, pill, insets, onTap }: TileProps): ReactNode {
  const iconColor = selected ? primaryColor : inactiveIconColor;
  return (
    <Box
      data-testid="bottom-bar-tile"
      style={{ flexGrow: selected ? SELECTED_FLEX : RESTING_FLEX }}
      sx={{ flexBasis: 0, flexShrink: 1, minWidth: 0, padding: insets, transition: `flex-grow ${DURATION} ${EASE}` }}
    >
      <ButtonBase
        role="tab"
        aria-label={label}
        aria-selected={selected}
        aria-current={selected ? 'page' : undefined}
        focusRipple={false}
        onClick={onTap}
        sx={{
          width: '100%',
          height: 48,
          borderRadius: '50px',
          overflow: 'hidden',
          backgroundColor: selected ? pill : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: selected ? 'space-evenly' : 'center',
          px: 0,
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'flex',
            flexShrink: 0,
            color: iconColor,
            '& .MuiSvgIcon-root': { fontSize: iconSize },
          }}
        >
          <KorvelIconStyle.Provider value={{ size: iconSize }}>
            {selected ? item.activeIcon : item.icon}
          </KorvelIconStyle.Provider>
        </Box>
        <Box
          component="span"
          data-testid="bottom-bar-title"
          style={{ opacity: selected ? 1 : 0, maxWidth: selected ? '100%' : 0 }}
          sx={{
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            color: primaryColor,
            fontFamily: mulishFontFamily,
            fontSize: 14,
            fontWeight: 600,
            transition: `opacity ${DURATION} ${EASE}, max-width ${DURATION} ${EASE}`,
          }}
        >
          {item.title}
        </Box>
      </ButtonBase>
    </Box>
  );
}
