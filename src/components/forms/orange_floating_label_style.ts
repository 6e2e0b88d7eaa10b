/**
 * The look of a form field's label once it has floated above the field: orange, letter spacing 1.3,
 * the same whether the field is focused, hovered, in error or disabled.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import { argb } from '../../cores/styles/app_theme';

export const floatingLabelOrange = argb(0xffff9800);

const floated = { color: floatingLabelOrange, letterSpacing: '1.3px' } as const;

/** For an `InputLabel` (a `TextField`'s `slotProps.inputLabel.sx`). */
export const orangeFloatingLabelStyle = {
  '&.MuiInputLabel-shrink, &.MuiInputLabel-shrink.Mui-focused, &.MuiInputLabel-shrink.Mui-error, &.MuiInputLabel-shrink.Mui-disabled':
    floated,
} as const satisfies SxProps<Theme>;

/** The same, given to a whole `TextField` (its `sx`). */
export const orangeFloatingLabelFieldStyle = {
  '& .MuiInputLabel-root': orangeFloatingLabelStyle,
} as const satisfies SxProps<Theme>;
