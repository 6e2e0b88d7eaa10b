/**
 * The pupil search as it first shows, for the warm-up (see `common/warm_up`), in two short parts:
 * the page with its search field and spinner, and a pupil row; drawn once unseen, so that the first
 * search finds its styles made and its code compiled. It sends nothing and keeps nothing.
 */
import type { ComponentType, ReactNode } from 'react';
import { DeferredSpinner } from '../common/deferred_view';
import { EMPTY_STUDENT } from '../records/student_header';
import { SearchField, SearchFrame, StudentList } from './search_student_view';

const ignore = (): void => undefined;
const noRefresh = (): Promise<void> => Promise.resolve();
const students = [EMPTY_STUDENT];

function SearchPageSample(): ReactNode {
  return (
    <SearchFrame title="" onRefresh={noRefresh}>
      <SearchField value="" onChanged={ignore} />
      <DeferredSpinner top={24} />
    </SearchFrame>
  );
}

function SearchRowSample(): ReactNode {
  return <StudentList students={students} onOpen={ignore} />;
}

export const searchKitParts: readonly ComponentType[] = [SearchPageSample, SearchRowSample];
