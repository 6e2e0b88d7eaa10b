import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { blackColor, clearIconColor } from '../../cores/styles/app_theme';

export interface AppTextFormFieldProps {
  /** The field's text; the caller owns it. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Placeholder and accessible name. */
  readonly hint: string;
  readonly obscureText?: boolean;
  readonly prefixIcon: ReactNode;
  readonly name?: string;
  readonly autoComplete?: string;
}

/** A pill-shaped one-line field with an icon in front and a clear button while it holds text. */
export function AppTextFormField({
  value,
  onChange,
  hint,
  obscureText = false,
  prefixIcon,
  name,
  autoComplete,
}: AppTextFormFieldProps): ReactNode {
  return (
    <Box sx={{ p: '12px 27px' }}>
      <TextField
        fullWidth
        size="small"
        variant="outlined"
        type={obscureText ? 'password' : 'text'}
        name={name}
        autoComplete={autoComplete}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': hint,
            autoCapitalize: 'none',
            autoCorrect: 'on',
          },
          input: {
            startAdornment: (
              <InputAdornment
                position="start"
                sx={{ m: 0, width: 48, height: 48, maxHeight: 'none', justifyContent: 'center', transform: 'translateX(8px)' }}
              >
                {prefixIcon}
              </InputAdornment>
            ),
            endAdornment:
              value !== '' ? (
                <InputAdornment position="end" sx={{ m: 0, width: 48, height: 48, maxHeight: 'none', justifyContent: 'center' }}>
                  <IconButton aria-label="Clear" onClick={() => onChange('')} sx={{ color: clearIconColor }}>
                    <CloseIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '30px', px: 0, minHeight: 48 },
          '& .MuiOutlinedInput-input': { p: '0 18px 0 0', height: 48, boxSizing: 'border-box' },
          '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: blackColor,
          },
        }}
      />
    </Box>
  );
}
