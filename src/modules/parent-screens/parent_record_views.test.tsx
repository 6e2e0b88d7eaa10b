import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { resetRelogin } from '../../models/relogin';
import { studentAllFromJson, type StudentAll } from '../../models/student_all';
import { tahfidzHadistFromJson } from '../../models/tahfidz_hadist';
import { tahfidzQuranFromJson } from '../../models/tahfidz_quran';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { TahfidzHadistByParentViewArgs, TahfidzQuranByParentViewArgs } from '../../routes/args/parent_args';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { studentAllRow, studentQuranAllRow, studentScoreRow, tahfidzHadistRow, tahfidzQuranRow } from '../../test/record_fixtures';
import {
  introPages,
  murajaahPhoto,
  recordPaths,
  recordReplies,
  rowsOk,
  sessionEnded,
  versePath,
  type RecordKind,
} from '../../test/record_views_kit';
import { gate, openScreen, settle, topPage } from '../../test/screen_test_app';

type Kind = RecordKind;

const paths = (kind: Kind) => recordPaths('parent', kind);
const VERSE = versePath('parent');
const parent = { role: 'Orang Tua', parent_session_token: 'sess-parent', token: 'Bearer t0' };
const child = studentAllFromJson(studentAllRow) as StudentAll;
const ended = sessionEnded;
const photo = murajaahPhoto;

beforeAll(async () => {
  await import('../../routes/parent_record_screens');
});

beforeEach(() => {
  resetRelogin();
});

function open(kind: Kind, { index = 0, replies = {}, store = parent }: { index?: number; replies?: Record<string, Reply>; store?: Record<string, string> } = {}) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const backend = fakeBackend(backendBaseUrl, { ...recordReplies('parent', kind), ...replies });
  const navigator =
    kind === 'quran'
      ? openScreen('/terms-conditions', '/tahfidz-quran-parent', TahfidzQuranByParentViewArgs(index, child))
      : openScreen('/terms-conditions', '/tahfidz-hadist-parent', TahfidzHadistByParentViewArgs(child));
  const counts = () => paths(kind).map((p) => backend.to(p).length);
  return { navigator, backend, data, counts };
}

const pageEl = (i: number): HTMLElement => topPage().querySelector<HTMLElement>(`[data-page-index="${i}"]`)!;
const inPage = (i: number) => within(pageEl(i));
const activePage = () => topPage().querySelector('[data-active="true"]')?.getAttribute('data-page-index');
const tab = (name: string) => within(topPage()).getByRole('tab', { name });
async function loaded(): Promise<void> {
  await waitFor(() => expect(pageEl(3)).toBeTruthy());
  await waitFor(() => expect(topPage().querySelector('[role="progressbar"]')).toBeNull());
}

describe('a child\'s record screens', () => {
  it.each([
    [0, 'Tahfidz'],
    [1, 'Target'],
    [2, 'Capaian'],
    [3, 'Nilai'],
  ])('the Quran screen with index %i opens on "%s"', async (index, title) => {
    open('quran', { index });
    expect(await screen.findByRole('heading', { name: 'Al Quran' })).toBeInTheDocument();
    expect(tab(title)).toHaveAttribute('aria-selected', 'true');
    expect(within(topPage()).getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(activePage()).toBe(String(index));
  });

  it.each([['quran' as Kind], ['hadist' as Kind]])('%s: the header shows the child and the four pages ask for the child with the parent\'s session', async (kind) => {
    const { backend, counts } = open(kind);
    await loaded();
    const header = topPage().querySelector<HTMLElement>('[data-pupil-header]')!;
    expect(within(header).getByRole('heading', { level: 2 }).textContent).toBe('Aisyah Putri');
    expect(header.querySelector('[data-nis]')).toHaveTextContent('0012345');
    expect(header.querySelector('[data-classroom]')).toHaveTextContent('VII A');
    const [deposits, targets, achieved, scores] = paths(kind);
    expect(backend.to(deposits)[0]!.fields).toEqual([['student_id', '210'], ['parent_session_token', 'sess-parent']]);
    expect(backend.to(targets)[0]!.fields).toEqual([['parent_session_token', 'sess-parent'], ['classroom_id', '3']]);
    expect(backend.to(achieved)[0]!.fields).toEqual([['parent_session_token', 'sess-parent'], ['student_id', '210']]);
    expect(backend.to(scores)[0]!.fields).toEqual([['student_id', '210'], ['parent_session_token', 'sess-parent']]);
    expect(backend.to(deposits)[0]!.headers).toEqual({ Authorization: 'Bearer t0' });
    expect(counts()).toEqual([1, 1, 1, 1]);
    expect(topPage().querySelector('[data-add-button]')).toBeNull();
  });

  it.each([['quran' as Kind], ['hadist' as Kind]])('%s: a tab tap moves highlight and page and loads nothing', async (kind) => {
    const { counts } = open(kind);
    await loaded();
    for (const name of ['Nilai', 'Target', 'Capaian', 'Tahfidz']) {
      await userEvent.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }
    expect(activePage()).toBe('0');
    await settle(200);
    expect(counts()).toEqual([1, 1, 1, 1]);
  });

  it('only the page in view can be reached: the page that comes in at once, the one that leaves once it has slid away', async () => {
    open('quran');
    await loaded();
    const inert = () => [0, 1, 2, 3].map((i) => pageEl(i).hasAttribute('inert'));
    expect(inert()).toEqual([false, true, true, true]);
    await userEvent.click(tab('Capaian'));
    expect(inert()).toEqual([false, true, false, true]);
    expect(pageEl(0)).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(inert()).toEqual([true, true, false, true]));
  });

  it('the hadith screen opens on "Tahfidz"', async () => {
    open('hadist');
    expect(await screen.findByRole('heading', { name: 'Al Hadist' })).toBeInTheDocument();
    expect(tab('Tahfidz')).toHaveAttribute('aria-selected', 'true');
    expect(activePage()).toBe('0');
  });
});

describe('the deposit card', () => {
  const value = (c: HTMLElement, label: string) => c.querySelector<HTMLElement>(`[data-line="${label}"] [data-value]`);

  it.each([['quran' as Kind], ['hadist' as Kind]])('%s: shows the notes and, with a photo, the photo; both ways out open the upload with the child and the deposit', async (kind) => {
    const { navigator } = open(kind);
    const card = await inPage(0).findByRole('article');
    expect(value(card, 'Keterangan')).not.toBeNull();
    expect(value(card, 'Guru')).toHaveTextContent(kind === 'quran' ? 'Ustadz Hasan' : 'Ustadzah Fatimah');
    const upload = kind === 'quran' ? '/tahfidz-quran-edit-parent' : '/tahfidz-hadist-edit-parent';
    const tahfidz =
      kind === 'quran'
        ? { kind: 'TahfidzQuranEditByParentViewArgs', student: child, tahfidz: tahfidzQuranFromJson(tahfidzQuranRow) }
        : {
            kind: 'TahfidzHadistEditByParentViewArgs',
            student: child,
            tahfidz: tahfidzHadistFromJson({ ...tahfidzHadistRow, tahfidz_murajaah_home_photo: photo }),
          };

    await userEvent.click(within(card).getByRole('button', { name: 'Foto murajaah di rumah' }));
    expect(navigator.location).toBe(upload);
    expect(navigator.topEntry()!.extra).toEqual(tahfidz);
    act(() => void navigator.back());

    // Back on the records, the pages have loaded again: a new card.
    await waitFor(() => expect(card.isConnected).toBe(false));
    const again = await inPage(0).findByRole('article');
    const button = within(again).getByRole('button', { name: 'Edit Murajaah Di Rumah' });
    expect(button).toHaveStyle({ color: 'rgb(255, 152, 0)' });
    await userEvent.click(button);
    expect(navigator.location).toBe(upload);
    expect(navigator.topEntry()!.extra).toEqual(tahfidz);
  });

  it('a deposit without a photo has no photo line but keeps its button', async () => {
    open('quran', { replies: { [paths('quran')[0]]: rowsOk([{ ...tahfidzQuranRow, tahfidz_murajaah_home_photo: '' }]) } });
    const card = await inPage(0).findByRole('article');
    expect(card.querySelector('[data-photo-line]')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Edit Murajaah Di Rumah' })).toBeInTheDocument();
  });

  it('when the upload closes the four pages load again and show the new photo', async () => {
    const [deposits] = paths('quran');
    const { navigator, backend, counts } = open('quran');
    const card = await inPage(0).findByRole('article');
    await userEvent.click(within(card).getByRole('button', { name: 'Edit Murajaah Di Rumah' }));
    backend.reply(deposits, rowsOk([{ ...tahfidzQuranRow, tahfidz_murajaah_home_photo: 'http://127.0.0.1/images/uploads/baru.jpg' }]));
    act(() => void navigator.back());
    await waitFor(() => expect(counts()).toEqual([2, 2, 2, 2]));
    await waitFor(() => expect(inPage(0).getByRole('article').querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1/images/uploads/baru.jpg'));
  });
});

describe('the other pages', () => {
  it('"Capaian" says "Tuntas" for a whole surah and "Proses" otherwise; "Nilai" names the teacher', async () => {
    const [, , achieved, scores] = paths('quran');
    open('quran', {
      index: 2,
      replies: {
        [achieved]: rowsOk([
          { ...studentQuranAllRow, quran_surah_text: 'Al-Fatihah', quran_number_of_verses: '7', sq_verses_number_bulk: '["1","2","3","4","5","6","7"]' },
          { ...studentQuranAllRow, quran_surah_text: 'An-Nas', quran_number_of_verses: '6', sq_verses_number_bulk: null },
        ]),
        [scores]: rowsOk([{ ...studentScoreRow, admin_name: null }, studentScoreRow]),
      },
    });
    await loaded();
    const [whole, part] = inPage(2).getAllByRole('article');
    expect(whole!.querySelector('[data-progress]')).toHaveTextContent('Tuntas');
    expect(part!.querySelector('[data-progress]')).toHaveTextContent('Proses');
    const sheets = inPage(3).getAllByRole('article', { hidden: true });
    expect(sheets[0]!.querySelector('[data-line="Guru"]')!.textContent).toBe('Guru : ');
    expect(sheets[1]!.querySelector('[data-line="Guru"]')).toHaveTextContent('Guru : Ustadz Hasan');
    expect(within(sheets[1]!).getByText('An-Naba (40)')).toBeInTheDocument();
    expect(within(sheets[1]!).queryByRole('button', { hidden: true })).toBeNull();
  });

  it.each([
    ['Tahfidz', 0, '78', 'An-Naba ( ke - 4 )'],
    ['Capaian', 2, '114', 'An-Nas ( ke - 1 )'],
  ])('a verse chip on "%s" looks the verse up by the surah number of its card', async (_tab, index, surah, title) => {
    const { backend } = open('quran', { index });
    await loaded();
    await userEvent.click(pageEl(index).querySelector<HTMLElement>('[data-verse-chip]')!);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(await within(dialog).findByText(/إِيَّاكَ نَعْبُدُ/)).toBeInTheDocument();
    const verse = title.match(/ke - (\d+)/)![1]!;
    expect(backend.to(VERSE).map((r) => r.fields)).toEqual([
      [['surah_number', surah], ['verse_number', verse], ['parent_session_token', 'sess-parent']],
    ]);
  });

  it('a hadith target opens its texts; back closes them', async () => {
    const { navigator } = open('hadist');
    await loaded();
    await userEvent.click(tab('Target'));
    await userEvent.click(inPage(1).getByRole('button', { name: 'Hadits Niat' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hadits Niat' });
    expect(within(dialog).getByText('إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ')).toBeInTheDocument();
    expect(within(dialog).getByText('Sesungguhnya amal itu tergantung niatnya')).toBeInTheDocument();
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.location).toBe('/tahfidz-hadist-parent');
  });
});

describe('answers other than rows', () => {
  it.each([
    ['quran' as Kind, '400 for a child that is not the parent\'s', json(400, { data: { error_message: { student_id: 'Siswa tidak ditemukan' } } })],
    ['hadist' as Kind, '400 for a child that is not the parent\'s', json(400, { data: { error_message: { student_id: 'Siswa tidak ditemukan' } } })],
    ['quran' as Kind, '500', json(500, { message: 'Server error' })],
  ])('%s, %s: every page shows its empty text and no toast', async (kind, _case, reply) => {
    open(kind, { replies: Object.fromEntries(paths(kind).map((p) => [p, reply])) });
    await loaded();
    expect(inPage(0).getByText('Data Tahfidz Kosong')).toBeInTheDocument();
    expect(inPage(1).getByText('Data Target Kosong')).toBeInTheDocument();
    expect(inPage(2).getByText(kind === 'quran' ? 'Data Quran Kosong' : 'Data Hadist Kosong')).toBeInTheDocument();
    expect(inPage(3).getByText('Data Nilai Kosong')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([['quran' as Kind], ['hadist' as Kind]])('%s: 403 on every page removes the session and pushes the introduction once', async (kind) => {
    const { navigator, data } = open(kind, { replies: Object.fromEntries(paths(kind).map((p) => [p, ended])) });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(data.data.has('parent_session_token')).toBe(false);
  });

  it('no answer shows the failure in red in place of the list', async () => {
    open('hadist', { replies: Object.fromEntries(paths('hadist').map((p) => [p, 'no-answer' as Reply])) });
    for (const i of [0, 1, 2, 3]) {
      expect(await inPage(i).findByText('Tidak dapat terhubung ke server')).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    }
  });

  it('Quran, no session stored: nothing is sent, the introduction comes once, and "Nilai" shows that it could not load', async () => {
    const { navigator, counts } = open('quran', { store: { role: 'Orang Tua', token: 'Bearer t0' } });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(counts()).toEqual([0, 0, 0, 0]);
    act(() => void navigator.back());
    expect(navigator.location).toBe('/tahfidz-quran-parent');
    expect(inPage(3).getByRole('alert', { hidden: true })).toHaveTextContent('Sesi tidak ditemukan');
  });

  it('an answer held back keeps the spinner; after back it pushes nothing', async () => {
    const [deposits] = paths('quran');
    const held = gate<HttpAnswer>();
    const { navigator, data } = open('quran', { replies: { [deposits]: () => held.promise } });
    expect(await inPage(0).findByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    await waitFor(() => expect(pageEl(3).querySelector('article')).not.toBeNull());
    expect(inPage(0).getByRole('progressbar')).toBeInTheDocument();
    act(() => void navigator.back());
    expect(navigator.location).toBe('/terms-conditions');
    await act(async () => held.open(ended));
    await settle(50);
    expect(introPages(navigator)).toBe(0);
    // The ended session is still forgotten.
    expect(data.data.has('parent_session_token')).toBe(false);
  });
});
