/** The "Tahfidz" page of a record screen: the pupil's deposits as cards, or its empty text. */
import type { ReactNode } from 'react';
import type { BackendRole } from '../../models/session_keys';
import { DepositCard, type DepositRecord } from './deposit_card';
import { RecordPage } from './record_page';

export const EMPTY_DEPOSITS = 'Data Tahfidz Kosong';

export interface DepositPageProps<T extends DepositRecord> {
  /** The screen's build tick: each new value reloads the page. */
  readonly tick: number;
  readonly load: () => Promise<readonly T[]>;
  readonly role: BackendRole;
  /** The card's button (and its photo) for one deposit; the pupil's cards have none. */
  readonly onEdit?: (deposit: T) => void;
  /** A verse chip of a Quran deposit. */
  readonly onVerseTap?: (deposit: T, verseNumber: number) => void;
  /** A tap on a deposit's home-revision photo, where it does not open the card's form. */
  readonly onPhotoTap?: (deposit: T) => void;
}

export function DepositPage<T extends DepositRecord>({ tick, load, role, onEdit, onVerseTap, onPhotoTap }: DepositPageProps<T>): ReactNode {
  return (
    <RecordPage
      tick={tick}
      load={load}
      emptyText={EMPTY_DEPOSITS}
      renderCard={(deposit) => (
        <DepositCard
          deposit={deposit}
          role={role}
          onEdit={onEdit && (() => onEdit(deposit))}
          onVerseTap={onVerseTap && ((verse) => onVerseTap(deposit, verse))}
          onPhotoTap={onPhotoTap && (() => onPhotoTap(deposit))}
        />
      )}
    />
  );
}
