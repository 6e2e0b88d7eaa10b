/**
 * The compact outlined field of the app's forms: an icon in front, the label in black at 45 %
 * beside the icon until it floats above the field in the orange floating style, and an outline
 * that is green while the field has the focus and grey otherwise.
 */
import { useId, useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { argb } from '../../cores/styles/app_theme';
import { orangeFloatingLabelStyle } from './orange_floating_label_style';

export const focusedOutlineColor = argb(0xff4caf50);
export const outlineColor = argb(0xff9e9e9e);
export const restingLabelColor = 'rgba(0, 0, 0, 0.45)';

/** Room the resting label leaves for the icon in front. */
const ICON_ROOM = 44;
/** A resting label moved past an icon inside the field. */
export const restingLabelPastIcon = { transform: `translate(${ICON_ROOM}px, 9px) scale(1)` } as const;

export interface OutlinedFormFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Hides what is typed. */
  readonly obscureText?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly name?: string;
  readonly autoComplete?: string;
  readonly multiline?: boolean;
  readonly disabled?: boolean;
}

export function OutlinedFormField({
  label,
  value,
  onChange,
  obscureText = false,
  prefixIcon,
  name,
  autoComplete,
  multiline = false,
  disabled = false,
}: OutlinedFormFieldProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const floated = focused || value !== '';
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      variant="outlined"
      label={label}
      name={name}
      autoComplete={autoComplete}
      type={obscureText ? 'password' : 'text'}
      multiline={multiline}
      disabled={disabled}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      slotProps={{
        inputLabel: {
          shrink: floated,
          sx: [
            { color: restingLabelColor, '&.Mui-focused': { color: restingLabelColor } },
            prefixIcon && !floated ? restingLabelPastIcon : {},
            orangeFloatingLabelStyle,
          ],
        },
        input: {
          startAdornment: prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined,
        },
      }}
      sx={{
        // The floating label's own layer stays inside the field, never above a page laid over this one.
        isolation: 'isolate',
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
          borderColor: outlineColor,
        },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: focusedOutlineColor,
        },
      }}
    />
  );
}
