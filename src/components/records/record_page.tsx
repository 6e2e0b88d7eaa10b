/**
 * One tab page of a record screen: each new build tick runs the page's loader again (after a zero
 * delay) and shows a spinner while it runs, the failure in red, the records as cards, or the page's
 * empty text. Only the latest run is shown.
 */
import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DeferredFailure, DeferredSpinner, useDeferred } from '../common/deferred_view';
import { useFirstScreenful } from '../common/first_screenful';
import { WindowedList } from '../common/windowed_list';

export interface RecordPageProps<T> {
  /** The screen's build tick: each new value reloads the page. */
  readonly tick: number;
  readonly load: () => Promise<readonly T[]>;
  readonly emptyText: string;
  readonly renderCard: (record: T, index: number) => ReactNode;
  /**
   * Long lists: the cards come in batches of this many, and only the batches near the visible part
   * of the page are in it. Absent, every card is drawn at once.
   */
  readonly batch?: number;
}

export function RecordPage<T>({ tick, load, emptyText, renderCard, batch }: RecordPageProps<T>): ReactNode {
  const state = useDeferred(load, tick);
  if (state.status === 'waiting') return <DeferredSpinner top={16} />;
  if (state.status === 'failed') return <DeferredFailure description={state.description} />;
  if (state.value.length === 0) {
    return (
      <Typography data-empty-text="" sx={{ fontWeight: 700, textAlign: 'center', py: '16px' }}>
        {emptyText}
      </Typography>
    );
  }
  if (batch !== undefined) return <WindowedCards records={state.value} batch={batch} renderCard={renderCard} />;
  return <AllCards records={state.value} renderCard={renderCard} />;
}

/** Cards enough to fill a phone's screen: drawn first; the others come just after that paint. */
export const FIRST_CARDS = 3;

/** Every card of the page, the first screenful first. */
export function AllCards<T>({ records, renderCard }: { readonly records: readonly T[]; readonly renderCard: (record: T, index: number) => ReactNode }): ReactNode {
  const shown = useFirstScreenful(records, FIRST_CARDS);
  return (
    <Box component="ul" data-record-list="" sx={{ listStyle: 'none', m: 0, p: 0, py: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {shown.map((record, index) => (
        <CardItem key={index} record={record} index={index} renderCard={renderCard} />
      ))}
    </Box>
  );
}

/** One card of the list; the cards already drawn are not drawn again when the rest come in. */
const CardItem = memo(function CardItem<T>({
  record,
  index,
  renderCard,
}: {
  readonly record: T;
  readonly index: number;
  readonly renderCard: (record: T, index: number) => ReactNode;
}): ReactNode {
  return (
    <Box component="li" data-record-card="">
      {renderCard(record, index)}
    </Box>
  );
}) as <T>(props: { readonly record: T; readonly index: number; readonly renderCard: (record: T, index: number) => ReactNode }) => ReactNode;

/** The cards of a long page, only those near the visible part in the page; 12 between them. */
function WindowedCards<T>({
  records,
  batch,
  renderCard,
}: {
  readonly records: readonly T[];
  readonly batch: number;
  readonly renderCard: (record: T, index: number) => ReactNode;
}): ReactNode {
  const cardItem = useCallback(
    (record: T, index: number): ReactNode => (
      <Box
        key={index}
        role="listitem"
        data-record-card=""
        // Each card is laid out and painted on its own, so cards put in or taken out leave the others
        // as they are; the padding keeps the card's shadow inside.
        sx={{ contain: 'layout paint', p: '4px 4px 8px', mx: '-4px' }}
      >
        {renderCard(record, index)}
      </Box>
    ),
    [renderCard],
  );
  return (
    <Box role="list" data-record-list="" sx={{ pt: '8px' }}>
      <WindowedList items={records} batch={batch} renderItem={cardItem} />
    </Box>
  );
}
