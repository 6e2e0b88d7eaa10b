import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { resetRelogin } from '../../models/relogin';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { TahfidzHadistByStudentViewArgs, TahfidzQuranByStudentViewArgs } from '../../routes/args/student_args';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { studentAllRow, studentQuranAllRow } from '../../test/record_fixtures';
import { introPages, murajaahPhoto, recordPaths, recordReplies, rowsOk, sessionEnded, versePath, type RecordKind } from '../../test/record_views_kit';
import { gate, openScreen, settle, topPage } from '../../test/screen_test_app';

type Kind = RecordKind;

const STUDENT = '/api/student/get';
const VERSE = versePath('student');
const paths = (kind: Kind) => recordPaths('student', kind);
const pupil = { role: 'Siswa', student_session_token: 'sess-pupil', student_id: '210', token: 'Bearer t0' };
const ended = sessionEnded;
const photo = murajaahPhoto;

beforeAll(async () => {
  await import('../../routes/student_record_screens');
});

beforeEach(() => {
  resetRelogin();
});

function open(kind: Kind, { index = 0, replies = {}, store = pupil }: { index?: number; replies?: Record<string, Reply>; store?: Record<string, string> } = {}) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const backend = fakeBackend(backendBaseUrl, { [STUDENT]: rowsOk([studentAllRow]), ...recordReplies('student', kind), ...replies });
  const navigator =
    kind === 'quran'
      ? openScreen('/terms-conditions', '/tahfidz-quran-student', TahfidzQuranByStudentViewArgs(index))
      : openScreen('/terms-conditions', '/tahfidz-hadist-student', TahfidzHadistByStudentViewArgs());
  const counts = () => paths(kind).map((p) => backend.to(p).length);
  return { navigator, backend, data, counts };
}

// The record screen's pages, also under an introduction pushed over them.
const pageEl = (i: number): HTMLElement => document.querySelector<HTMLElement>(`[data-page-index="${i}"]`)!;
const inPage = (i: number) => within(pageEl(i));
const tab = (name: string) => within(topPage()).getByRole('tab', { name });
const header = () => topPage().querySelector<HTMLElement>('[data-pupil-header]');
async function loaded(): Promise<void> {
  await waitFor(() => expect(header()).not.toBeNull());
  await waitFor(() => expect(topPage().querySelector('[role="progressbar"]')).toBeNull());
}

describe('the pupil\'s header', () => {
  it.each([
    ['quran' as Kind, [['student_id', '210'], ['student_session_token', 'sess-pupil']]],
    ['hadist' as Kind, [['student_session_token', 'sess-pupil']]],
  ])('%s: a spinner until "/api/student/get" answers, then the pupil; asked once, whatever the tabs do', async (kind, fields) => {
    const held = gate<HttpAnswer>();
    const { backend } = open(kind, { replies: { [STUDENT]: () => held.promise } });
    expect(await screen.findByRole('heading', { name: kind === 'quran' ? 'Al Quran' : 'Al Hadist' })).toBeInTheDocument();
    await waitFor(() => expect(backend.to(STUDENT)).toHaveLength(1));
    // The spinner sits above the tab row, the pages below go on loading.
    expect(topPage().querySelector('[role="progressbar"] ~ *, [role="progressbar"]')).not.toBeNull();
    expect(header()).toBeNull();
    await act(async () => held.open(rowsOk([studentAllRow])));
    await loaded();
    expect(within(header()!).getByRole('heading', { level: 2 }).textContent).toBe('Aisyah Putri');
    expect(header()!.querySelector('[data-nis]')).toHaveTextContent('0012345');
    expect(header()!.querySelector('[data-classroom]')).toHaveTextContent('VII A');
    expect(backend.to(STUDENT)[0]!.fields).toEqual(fields);
    for (const name of ['Nilai', 'Target', 'Capaian', 'Tahfidz']) await userEvent.click(tab(name));
    await settle(200);
    expect(backend.to(STUDENT)).toHaveLength(1);
  });

  it.each([
    ['an answer without rows', rowsOk([])],
    ['403', ended],
    ['500', json(500, { message: 'Server error' })],
  ])('%s: the header shows empty texts, the pages work and no re-login comes', async (_case, reply) => {
    const { navigator, data } = open('quran', { replies: { [STUDENT]: reply } });
    await loaded();
    expect(within(header()!).getByRole('heading', { level: 2 }).textContent).toBe('');
    expect(header()!.querySelector('[data-nis]')!.textContent).toBe('');
    expect(header()!.querySelector('[data-classroom]')!.textContent).toBe('');
    expect(inPage(0).getByRole('article', { name: 'An-Naba' })).toBeInTheDocument();
    expect(introPages(navigator)).toBe(0);
    expect(data.data.get('student_session_token')).toBe('sess-pupil');
  });

  it('a header that gets no answer shows the failure in red above the pages', async () => {
    open('hadist', { replies: { [STUDENT]: 'no-answer' } });
    const failure = await screen.findByText('Tidak dapat terhubung ke server');
    expect(failure).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    expect(await inPage(0).findByRole('article', { name: 'Hadits Niat' })).toBeInTheDocument();
  });

  it('waits while the stored pupil id is the empty text, then sends it', async () => {
    const { backend, data } = open('quran', { store: { ...pupil, student_id: '' } });
    await waitFor(() => expect(backend.to(paths('quran')[0])).toHaveLength(1));
    await settle(250);
    expect(backend.to(STUDENT)).toHaveLength(0);
    data.data.set('student_id', '0210');
    await waitFor(() => expect(backend.to(STUDENT)).toHaveLength(1));
    expect(backend.to(STUDENT)[0]!.fields[0]).toEqual(['student_id', '0210']);
  });
});

describe('the pupil\'s pages', () => {
  it.each([['quran' as Kind], ['hadist' as Kind]])('%s: every page sends only the session; no add button, no notes, no edit button', async (kind) => {
    const { backend, counts } = open(kind);
    await loaded();
    for (const p of paths(kind)) expect(backend.to(p)[0]!.fields).toEqual([['student_session_token', 'sess-pupil']]);
    expect(counts()).toEqual([1, 1, 1, 1]);
    const card = inPage(0).getByRole('article');
    expect(card.querySelector('[data-line="Keterangan"]')).toBeNull();
    expect(within(card).queryByRole('button', { name: /Edit/ })).toBeNull();
    expect(card.querySelector('[data-line="Guru"]')).toBeInTheDocument();
    expect(topPage().querySelector('[data-add-button]')).toBeNull();
  });

  it.each([
    [1, 'Target'],
    [3, 'Nilai'],
  ])('index %i opens the Quran screen on "%s"', async (index, title) => {
    open('quran', { index });
    await loaded();
    expect(tab(title)).toHaveAttribute('aria-selected', 'true');
    expect(topPage().querySelector('[data-active="true"]')).toHaveAttribute('data-page-index', String(index));
  });

  it.each([['quran' as Kind], ['hadist' as Kind]])('%s: a deposit photo opens at the full width; back closes it and keeps the screen', async (kind) => {
    const { navigator } = open(kind);
    await loaded();
    await userEvent.click(within(inPage(0).getByRole('article')).getByRole('button', { name: 'Foto murajaah di rumah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Foto murajaah di rumah' });
    expect(dialog.querySelector('img')).toHaveAttribute('src', photo);
    expect(dialog).toHaveStyle({ width: '100%', borderRadius: '20px' });
    expect(navigator.location).toBe(kind === 'quran' ? '/tahfidz-quran-student' : '/tahfidz-hadist-student');
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.location).toBe(kind === 'quran' ? '/tahfidz-quran-student' : '/tahfidz-hadist-student');
  });

  it('"Capaian" says "Tuntas" or "Proses"; a chip there looks its verse up by the surah number', async () => {
    const [, , achieved] = paths('quran');
    const { backend } = open('quran', {
      index: 2,
      replies: {
        [achieved]: rowsOk([
          { ...studentQuranAllRow, quran_number: '1', quran_surah_text: 'Al-Fatihah', quran_number_of_verses: '7', sq_verses_number_bulk: '["1","2","3","4","5","6","7"]' },
          { ...studentQuranAllRow, quran_number_of_verses: '6', sq_verses_number_bulk: '["1","2","3","4","5"]' },
        ]),
      },
    });
    await loaded();
    const [whole, part] = inPage(2).getAllByRole('article');
    expect(whole!.querySelector('[data-progress]')).toHaveTextContent('Tuntas');
    expect(part!.querySelector('[data-progress]')).toHaveTextContent('Proses');
    await userEvent.click(whole!.querySelector<HTMLElement>('[data-verse-chip="5"]')!);
    const dialog = await screen.findByRole('dialog', { name: 'Al-Fatihah ( ke - 5 )' });
    expect(await within(dialog).findByText(/إِيَّاكَ نَعْبُدُ/)).toBeInTheDocument();
    expect(backend.to(VERSE)[0]!.fields).toEqual([['surah_number', '1'], ['verse_number', '5'], ['student_session_token', 'sess-pupil']]);
  });

  it('a verse the backend does not have shows "-"; a deposit chip asks by the deposit\'s surah', async () => {
    const { backend } = open('quran', { replies: { [VERSE]: rowsOk([]) } });
    await loaded();
    await userEvent.click(inPage(0).getByRole('article').querySelector<HTMLElement>('[data-verse-chip="4"]')!);
    const dialog = await screen.findByRole('dialog', { name: 'An-Naba ( ke - 4 )' });
    expect(await within(dialog).findByText('-')).toBeInTheDocument();
    expect(backend.to(VERSE)[0]!.fields.slice(0, 2)).toEqual([['surah_number', '78'], ['verse_number', '4']]);
  });

  it('a hadith target opens its texts', async () => {
    open('hadist');
    await loaded();
    await userEvent.click(tab('Target'));
    await userEvent.click(inPage(1).getByRole('button', { name: 'Hadits Niat' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hadits Niat' });
    expect(within(dialog).getByText('Sesungguhnya amal itu tergantung niatnya')).toBeInTheDocument();
  });

  it.each([
    ['quran' as Kind, 'the target page', 1, 0],
    ['quran' as Kind, 'the score page', 3, 1],
    ['hadist' as Kind, 'the target page', 1, 1],
  ])('%s: 403 on %s alone shows its empty text, with the introduction where that loader re-logs in', async (kind, _page, index, intro) => {
    const { navigator, data } = open(kind, { index, replies: { [paths(kind)[index]!]: ended } });
    await waitFor(() => expect(pageEl(index).querySelector('[data-empty-text]')).not.toBeNull());
    await settle(50);
    expect(introPages(navigator)).toBe(intro);
    expect(data.data.has('student_session_token')).toBe(intro === 0);
  });

  it('403 on every page and the header pushes the introduction once', async () => {
    const { navigator } = open('quran', { replies: Object.fromEntries([STUDENT, ...paths('quran')].map((p) => [p, ended])) });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
  });

  it('no session stored: nothing is sent and the introduction comes once', async () => {
    const { navigator, backend, counts } = open('hadist', { store: { role: 'Siswa', student_id: '210', token: 'Bearer t0' } });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(counts()).toEqual([0, 0, 0, 0]);
    expect(backend.to(STUDENT)).toHaveLength(0);
  });

  it('500 on every page shows the empty texts and no toast', async () => {
    open('hadist', { replies: Object.fromEntries(paths('hadist').map((p) => [p, json(500, { message: 'Server error' })])) });
    await loaded();
    expect(inPage(0).getByText('Data Tahfidz Kosong')).toBeInTheDocument();
    expect(screen.getByText('Data Target Kosong')).toBeInTheDocument();
    expect(screen.getByText('Data Hadist Kosong')).toBeInTheDocument();
    expect(screen.getByText('Data Nilai Kosong')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closed before the pupil id is stored: the header request is never sent', async () => {
    const { navigator, backend } = open('quran', { store: { ...pupil, student_id: '' } });
    await waitFor(() => expect(backend.to(paths('quran')[0])).toHaveLength(1));
    act(() => void navigator.back());
    await settle(300);
    expect(backend.to(STUDENT)).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
