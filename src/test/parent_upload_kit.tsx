/**
 * Test helpers for the parent's home-revision photo uploads: a signed-in parent, a stand-in that
 * answers the forms' paths the way the school backend does, and a gallery to pick from.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, beforeAll, vi } from 'vitest';
import { backendBaseUrl } from '../config';
import { bytesOf, type MultipartPart } from '../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../platform/store';
import { studentAllFromJson, type StudentAll } from '../models/student_all';
import { tahfidzHadistFromJson, type TahfidzHadist } from '../models/tahfidz_hadist';
import { tahfidzQuranFromJson, type TahfidzQuran } from '../models/tahfidz_quran';
import { fakeBackend, json, type Reply, type SentRequest } from './fake_backend';
import { quranVerseRow, studentAllRow, studentHadistRow, tahfidzHadistRow, tahfidzQuranRow } from './record_fixtures';
import { openScreen, settle, topPage } from './screen_test_app';

export const PARENT_SESSION = 'sess-parent';

export const UPLOAD_PATHS = {
  quran: '/api/parent/tahfidz/quran/edit',
  hadist: '/api/parent/tahfidz/hadist/edit',
  verse: '/api/parent/quran/verse/get/number',
  pupilHadist: '/api/parent/student/hadist/get',
} as const;

export const child: StudentAll = studentAllFromJson(studentAllRow)!;

export const quranDeposit = (overrides: Record<string, unknown> = {}): TahfidzQuran =>
  tahfidzQuranFromJson({ ...tahfidzQuranRow, ...overrides })!;
export const hadistDeposit = (overrides: Record<string, unknown> = {}): TahfidzHadist =>
  tahfidzHadistFromJson({ ...tahfidzHadistRow, ...overrides })!;

const forbidden = json(403, { message: 'Sesi berakhir' });

/** Answers 403 unless the request carries the parent's session token. */
function guarded(answer: (fields: Record<string, string>) => ReturnType<typeof json>): Reply {
  return (request) => {
    const fields = Object.fromEntries(request.fields);
    return fields.parent_session_token === PARENT_SESSION ? answer(fields) : forbidden;
  };
}

export const savedAnswer = json(200, { data: { tahfidz_id: '812', tahfidz_murajaah_home_photo: 'http://sekolah.example/u/1.jpg' } });

export function uploadReplies(): Record<string, Reply> {
  return {
    [UPLOAD_PATHS.quran]: guarded(() => savedAnswer),
    [UPLOAD_PATHS.hadist]: guarded(() => savedAnswer),
    [UPLOAD_PATHS.verse]: guarded(() => json(200, { data: [quranVerseRow] })),
    [UPLOAD_PATHS.pupilHadist]: guarded((f) => json(200, { data: f.hadist_id === studentHadistRow.hadist_id ? [studentHadistRow] : [] })),
  };
}

/** Signs the parent in and opens `path` over another page; `stored` changes the store (undefined removes a key). */
export async function openUpload(
  path: string,
  extra: unknown,
  replies: Record<string, Reply> = {},
  stored: Record<string, string | undefined> = {},
) {
  const entries = Object.entries({ role: 'Orang Tua', parent_session_token: PARENT_SESSION, token: 'Bearer t0', ...stored });
  const store = memoryStoreBackend(Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== undefined)));
  useStoreBackend(store);
  const backend = fakeBackend(backendBaseUrl, { ...uploadReplies(), ...replies });
  const navigator = openScreen('/terms-conditions', path, extra);
  // The screens are loaded on demand.
  await uploadPage().findByRole('heading', {}, { timeout: 5000 });
  await settle();
  await settle();
  return { navigator, backend, store };
}

export const uploadPage = () => within(topPage());

/** A photo as the gallery hands it over. */
export function photo(name = 'IMG_20240912_081500.jpg', bytes: readonly number[] = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
}

const photoInput = () => topPage().querySelector<HTMLInputElement>('[data-photo-input]')!;

/** "UPLOAD FOTO MURAJAAH DI RUMAH", then the gallery's answer: a file, or none (cancelled). */
export async function pick(file: File | null): Promise<void> {
  const input = photoInput();
  const opened = vi.spyOn(input, 'click').mockImplementation(() => {});
  fireEvent.click(uploadPage().getByRole('button', { name: 'UPLOAD FOTO MURAJAAH DI RUMAH' }));
  if (opened.mock.calls.length !== 1) throw new Error('the gallery was not opened');
  opened.mockRestore();
  if (file) {
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    fireEvent.change(input);
  } else {
    fireEvent(input, new Event('cancel'));
  }
  await settle();
}

/** The parts of a sent upload, the file's bytes read out. */
export async function partsOf(request: SentRequest | undefined): Promise<unknown[]> {
  return Promise.all(
    (request?.parts ?? []).map(async (part: MultipartPart) =>
      part.kind === 'text'
        ? part
        : { ...part, data: Array.from(await bytesOf(part.data)) },
    ),
  );
}

/**
 * The test DOM has no object addresses for local files: these stand-ins hand out one per file and
 * count the addresses still held.
 */
export function useObjectUrls(): { readonly live: () => number } {
  const live = new Set<string>();
  let next = 0;
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  beforeAll(() => {
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = `blob:test/${++next}/${object instanceof File ? object.name : 'blob'}`;
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void live.delete(url);
  });
  afterAll(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });
  return { live: () => live.size };
}

/** Presses "Edit" and lets the request run. */
export async function pressEdit(): Promise<void> {
  act(() => uploadPage().getByRole('button', { name: 'Edit' }).click());
  await settle();
  await settle();
}
