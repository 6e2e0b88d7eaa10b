/**
 * The class-target panels of the home pages: one panel per class, opened and closed only with its
 * expand button, showing the class's Quran and hadith targets. Whether a panel is open is kept in
 * its `Classroom` record.
 */
import { useId, useReducer, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { Classroom } from '../../models/classroom';
import { textForm } from '../../models/row_reader';
import { argb, primaryColor } from '../../cores/styles/app_theme';

export interface ClassroomTragetCommonProps {
  readonly data: readonly Classroom[];
}

/** A new list holding the same records, in the same order. */
export function generateItems(data: readonly Classroom[]): Classroom[] {
  return [...data];
}

const borderColor = argb(0xff2e7d32);
const panelColor = argb(0xffe8f5e9);
const EXPAND_MS = 200;
const headingStyle = { color: primaryColor, fontSize: 16, fontWeight: 700, textAlign: 'left', m: 0 } as const;

export function ClassroomTragetCommon({ data }: ClassroomTragetCommonProps): ReactNode {
  // Taken from the first list this block is given; a later list is not taken up.
  const [_data] = useState(() => generateItems(data));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const idPrefix = useId();

  function setExpanded(index: number, isExpanded: boolean): void {
    const record = _data[index];
    if (!record) return;
    record.isExpanded = isExpanded;
    redraw();
  }

  function _buildPanel(): ReactNode {
    return (
      <Box data-classroom-targets="" sx={{ border: `2px solid ${borderColor}`, borderRadius: '5px', m: 0, overflow: 'hidden' }}>
        {_data.map((classroom, index) => (
          <Panel
            key={index}
            classroom={classroom}
            id={`${idPrefix}-${index}`}
            onExpandedChange={(isExpanded) => setExpanded(index, isExpanded)}
          />
        ))}
      </Box>
    );
  }

  return <Box sx={{ overflowY: 'auto' }}>{_buildPanel()}</Box>;
}

interface PanelProps {
  readonly classroom: Classroom;
  readonly id: string;
  readonly onExpandedChange: (isExpanded: boolean) => void;
}

function Panel({ classroom, id, onExpandedChange }: PanelProps): ReactNode {
  const expanded = classroom.isExpanded;
  const headerId = `${id}-header`;
  const bodyId = `${id}-body`;
  return (
    <Accordion
      expanded={expanded}
      disableGutters
      square
      slotProps={{ transition: { timeout: EXPAND_MS } }}
      sx={{
        backgroundColor: panelColor,
        '&.Mui-expanded:not(:first-of-type)': { mt: '2px' },
        '&.Mui-expanded:not(:last-of-type)': { mb: '2px' },
      }}
    >
      {/* The header itself takes no taps; only the expand button opens and closes the panel. */}
      <Box id={headerId} aria-controls={bodyId} sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <Box sx={{ flex: 1, minWidth: 0, px: '16px', fontSize: 16, lineHeight: 1.5, textAlign: 'left' }}>
          {classroom.classroom_name}
        </Box>
        <IconButton
          aria-label={classroom.classroom_name}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => onExpandedChange(!expanded)}
          sx={{ mr: '4px' }}
        >
          <ExpandMoreIcon
            sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: `transform ${EXPAND_MS}ms` }}
          />
        </IconButton>
      </Box>
      <Box sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box component="h3" sx={headingStyle}>
          Al Qur&apos;an
        </Box>
        <TargetLines targets={classroom.target_quran} />
        <Box sx={{ height: 20 }} />
        <Box component="h3" sx={headingStyle}>
          Al Hadist
        </Box>
        <TargetLines targets={classroom.target_hadist} />
      </Box>
    </Accordion>
  );
}

/** One line per target, each as its text; nothing for an absent list. */
function TargetLines({ targets }: { readonly targets: readonly unknown[] | null }): ReactNode {
  return (targets ?? []).map((target, index) => (
    <Box key={index} data-target="" sx={{ textAlign: 'left' }}>
      {textForm(target)}
    </Box>
  ));
}
