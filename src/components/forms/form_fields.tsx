/**
 * The dense outlined fields of the deposit and score forms, each bound to a text controller: the
 * text field, the drop-down and the icon row in front of them.
 */
import { memo, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { argb, whiteColor } from '../../cores/styles/app_theme';
import { useOverlayState } from '../../routes/navigator';
import { orangeFloatingLabelStyle } from './orange_floating_label_style';
import { focusedOutlineColor, outlineColor, restingLabelColor, restingLabelPastIcon } from './outlined_form_field';
import { useControllerText, type TextController } from './text_controller';

export const PICK_ENTRY_LABEL = 'Pilih';

/** Fill of the fields that show a value that cannot be changed. */
export const readOnlyFill = argb(0x1470848e);
/** The theme's fill of a filled field: the colour scheme's surface. */
export const themeFieldFill = whiteColor;
const iconColor = argb(0x8a000000);

const outlineSx = {
  '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
    borderColor: outlineColor,
  },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focusedOutlineColor },
} as const;

const labelSx = [{ color: restingLabelColor, '&.Mui-focused': { color: restingLabelColor } }, orangeFloatingLabelStyle];

/** The small icon in front of a control; an icon that stands inside its field leaves the row to the field. */
export function FieldRow(props: { readonly icon: ReactNode; readonly inside?: boolean; readonly children: ReactNode }): ReactNode {
  if (props.inside) return <Box>{props.children}</Box>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ display: 'flex', color: iconColor, flexShrink: 0, '& svg': { fontSize: 24 } }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}

export interface FormTextFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly controller: TextController;
  readonly readOnly?: boolean;
  /** Shaded as a value that cannot be changed. */
  readonly shaded?: boolean;
  /** Filled with the theme's field fill. */
  readonly filled?: boolean;
  /** Lines of a multi-line field. */
  readonly rows?: number;
  /** Offers the number keyboard; letters are still taken as typed. */
  readonly numeric?: boolean;
  readonly onTap?: () => void;
  /** At the end of the field. */
  readonly end?: ReactNode;
  /** The icon stands inside the field, at its start, rather than in front of it. */
  readonly iconInside?: boolean;
  /**
   * With the icon inside, the label rests in the field beside the icon until the field has the focus
   * or a text (otherwise it floats above the field from the start).
   */
  readonly labelRests?: boolean;
}

/** A dense outlined field bound to a text controller. */
export const FormTextField = memo(function FormTextField({
  label,
  icon,
  controller,
  readOnly = false,
  shaded = false,
  filled = false,
  rows,
  numeric = false,
  onTap,
  end,
  iconInside = false,
  labelRests = false,
}: FormTextFieldProps): ReactNode {
  const value = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const fill = shaded ? readOnlyFill : filled ? themeFieldFill : undefined;
  const floated = (iconInside && !labelRests) || focused || value !== '';
  return (
    <FieldRow icon={icon} inside={iconInside}>
      <TextField
        id={id}
        fullWidth
        size="small"
        variant="outlined"
        label={label}
        value={value}
        multiline={rows !== undefined}
        rows={rows}
        onChange={(event) => {
          if (!readOnly) controller.text = event.target.value;
        }}
        onClick={onTap}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        slotProps={{
          inputLabel: { shrink: floated, sx: iconInside && !floated ? [...labelSx, restingLabelPastIcon] : labelSx },
          htmlInput: { readOnly, inputMode: numeric ? 'numeric' : undefined, ...(rows !== undefined && { type: undefined }) },
          // A plain text area of `rows` lines: the self-sizing one measures itself on every render,
          // laying the whole form out before its first paint.
          input: { startAdornment: iconInside ? insideIcon(icon) : undefined, endAdornment: end, ...(rows !== undefined && { inputComponent: 'textarea' }) },
        }}
        sx={[outlineSx, fill ? { '& .MuiOutlinedInput-root': { backgroundColor: fill } } : {}]}
      />
    </FieldRow>
  );
});

function insideIcon(icon: ReactNode): ReactNode {
  return (
    <InputAdornment position="start" sx={{ color: iconColor }}>
      {icon}
    </InputAdornment>
  );
}

export interface ChoiceEntry {
  readonly value: string;
  readonly label: string;
  /** Text colour of the entry; the default text colour when absent. */
  readonly color?: string;
}

/** Entries of plain texts: "" reads "Pilih". */
export function choiceEntries(texts: readonly string[]): ChoiceEntry[] {
  return texts.map((value) => ({ value, label: value === '' ? PICK_ENTRY_LABEL : value }));
}

export interface ChoiceFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly entries: readonly ChoiceEntry[];
  readonly controller: TextController;
  /** Runs after the controller took the chosen value. */
  readonly onChanged?: (value: string) => void;
  readonly iconInside?: boolean;
  /**
   * The phone's own picker (the default: it opens and closes without drawing the form again);
   * false for the toolkit's menu, which shows each entry's colour.
   */
  readonly native?: boolean;
}

/** The value of the hidden entry that a text matching no entry selects. */
const UNMATCHED = '\u0000';

/**
 * A dense drop-down whose selection is the controller's text. A text that is none of the entries
 * selects nothing and stays in the controller until an entry is chosen; without entries the
 * drop-down cannot be opened.
 */
export const ChoiceField = memo(function ChoiceField({
  label,
  icon,
  entries,
  controller,
  onChanged,
  iconInside = false,
  native = true,
}: ChoiceFieldProps): ReactNode {
  const value = useControllerText(controller);
  const id = useId();
  const menu = useOverlayState();
  const selected = entries.find((entry) => entry.value === value);
  const unmatched = !selected && entries.length > 0;
  return (
    <FieldRow icon={icon} inside={iconInside}>
      <TextField
        id={id}
        select
        fullWidth
        size="small"
        variant="outlined"
        label={label}
        disabled={entries.length === 0}
        value={selected ? value : native && unmatched ? UNMATCHED : ''}
        onChange={(event) => {
          if (event.target.value === UNMATCHED) return;
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
        slotProps={{
          inputLabel: { shrink: true, sx: labelSx },
          input: { startAdornment: iconInside ? insideIcon(icon) : undefined },
          select: native
            ? { native: true, sx: { color: selected?.color } }
            : {
                ...menu,
                displayEmpty: true,
                renderValue: () => (selected ? <Box component="span" sx={{ color: selected.color }}>{selected.label}</Box> : ''),
              },
        }}
        sx={outlineSx}
      >
        {native && unmatched && <option value={UNMATCHED} disabled hidden />}
        {entries.map((entry, index) =>
          native ? (
            <option key={index} value={entry.value} style={entry.color ? { color: entry.color } : undefined}>
              {entry.label}
            </option>
          ) : (
            <MenuItem key={index} value={entry.value} sx={{ color: entry.color }}>
              {entry.label}
            </MenuItem>
          ),
        )}
      </TextField>
    </FieldRow>
  );
});
