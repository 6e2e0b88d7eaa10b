import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { currentToast } from '../../components/common/toast';
import { statusGreen, statusOrange, statusRed } from '../../components/records/record_card';
import { verseGreen, verseRemovedRed } from '../../components/records/verse_chip';
import { resetRelogin } from '../../models/relogin';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { tahfidzQuranRow } from '../../test/record_fixtures';
import { introPages } from '../../test/record_views_kit';
import { gate, openAppAt, settle, topPage } from '../../test/screen_test_app';
import {
  HISTORY_PATHS,
  historyReplies,
  historyRows,
  TEACHER_SESSION,
  teacherStore,
  type HistoryList,
} from '../../test/teacher_fake_backend';

const LISTS: readonly HistoryList[] = ['quran', 'hadist', 'juziyah', 'score'];
const TAB_OF: Readonly<Record<HistoryList, number>> = { quran: 0, hadist: 1, juziyah: 2, score: 3 };
const EMPTY_OF: Readonly<Record<HistoryList, string>> = {
  quran: 'Data Tahfidz Kosong',
  hadist: 'Data Tahfidz Kosong',
  juziyah: 'Data Tasmi Juziyah Kosong',
  score: 'Data Nilai Kosong',
};
const ended = json(403, { message: 'Sesi berakhir' });

beforeEach(() => {
  resetRelogin();
});

async function openHistory(replies: Record<string, Reply> = {}, store = teacherStore()) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const backend = fakeBackend(backendBaseUrl, { ...historyReplies(), ...replies });
  const navigator = openAppAt('/history-admin');
  await screen.findByRole('heading', { name: 'Aktifitas' });
  return { backend, navigator, data };
}

const pageAt = (index: number): HTMLElement => topPage().querySelector<HTMLElement>(`[data-page-index="${index}"]`)!;
const cardsOf = (index: number): HTMLElement[] => Array.from(pageAt(index).querySelectorAll<HTMLElement>('article, [data-tasmi-juziyah-card]'));
const lineValue = (card: HTMLElement, label: string) => card.querySelector<HTMLElement>(`[data-line="${label}"] [data-value]`)!;
const chipsOf = (card: HTMLElement) =>
  Array.from(card.querySelectorAll<HTMLElement>('[data-verse-chip]')).map((chip) => ({
    number: chip.textContent,
    color: getComputedStyle(chip).backgroundColor,
  }));
const rgb = (hex: string) => {
  const probe = document.createElement('span');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
};
const tab = (name: string) => within(topPage()).getByRole('tab', { name });
const requestsTo = (backend: ReturnType<typeof fakeBackend>, list: HistoryList) => backend.to(HISTORY_PATHS[list]).length;

/** Waits until every tab has finished its load (cards, empty text or failure). */
async function allLoaded(): Promise<void> {
  await waitFor(() => {
    for (let i = 0; i < 4; i++) expect(pageAt(i).querySelector('[role="progressbar"]')).toBeNull();
  });
}

describe('the activity history: what it shows', () => {
  it('opens on "Qur\'an" of four tabs and asks each list for the teacher\'s id, then the session', async () => {
    const { backend } = await openHistory();
    await allLoaded();
    expect(within(topPage()).getAllByRole('tab').map((t) => t.textContent)).toEqual(["Qur'an", 'Hadist', 'Juziyah', 'Nilai']);
    expect(tab("Qur'an")).toHaveAttribute('aria-selected', 'true');
    expect(pageAt(0)).toHaveAttribute('data-active', 'true');
    for (const list of LISTS) {
      expect(backend.to(HISTORY_PATHS[list]).map((r) => r.fields), list).toEqual([
        [
          ['admin_id', '1'],
          ['admin_session_token', TEACHER_SESSION],
        ],
      ]);
      // The application token, as the store holds it when the request is made.
      expect(backend.to(HISTORY_PATHS[list])[0]!.headers.Authorization).toMatch(/^Bearer t\d+$/);
    }
    expect(backend.to(HISTORY_PATHS.verse)).toHaveLength(0);
  });

  it.each([
    ['a text of digits with a leading zero, sent as stored', { admin_id: '0012' }, '0012'],
    ['none stored: the empty text', { admin_id: undefined }, ''],
  ])('the teacher\'s id: %s', async (_case, extra, sent) => {
    const store = teacherStore();
    if (extra.admin_id === undefined) delete store.admin_id;
    else store.admin_id = extra.admin_id;
    const { backend } = await openHistory({}, store);
    await allLoaded();
    for (const list of LISTS) expect(backend.to(HISTORY_PATHS[list])[0]!.fields[0], list).toEqual(['admin_id', sent]);
  });

  it('a Quran deposit card: surah and time, the pupil, the coloured status, both revisions, the chips; nothing else', async () => {
    await openHistory();
    await waitFor(() => expect(cardsOf(0)).toHaveLength(2));
    const [first, second] = cardsOf(0) as [HTMLElement, HTMLElement];
    expect(first.querySelector('h3')!.textContent).toBe('An-Naba');
    expect(first.querySelector('[data-trailing]')).toHaveTextContent('2024-09-12 08:15:00');
    expect(first.querySelector('[data-pupil-line]')!.textContent).toBe('Aisyah Putri . 0012345 . VII A');
    expect(second.querySelector('[data-pupil-line]')!.textContent).toBe('Budi Santoso . 2024001 . VII B');
    expect(lineValue(first, 'Ketercapaian')).toHaveTextContent('Setoran Lancar');
    expect(lineValue(first, 'Ketercapaian')).toHaveStyle({ color: statusGreen });
    expect(lineValue(second, 'Ketercapaian')).toHaveStyle({ color: statusOrange });
    expect(lineValue(first, 'Murajaah Disekolah')).toHaveTextContent('Sudah');
    expect(lineValue(first, 'Murajaah Dirumah')).toHaveTextContent('Belum');
    // Added 10 and 2, removed 7: sorted as numbers, the removed one in red.
    expect(chipsOf(first)).toEqual([
      { number: '2', color: rgb(verseGreen) },
      { number: '7', color: rgb(verseRemovedRed) },
      { number: '10', color: rgb(verseGreen) },
    ]);
    for (const card of [first, second]) {
      expect(card.querySelector('[data-line="Keterangan"], [data-line="Guru"], [data-photo-line]')).toBeNull();
      expect(within(card).queryByRole('button', { name: 'Edit', hidden: true })).toBeNull();
      expect(card.textContent).not.toContain('Perbaiki tajwid');
    }
  });

  it('a hadith deposit card: hadith and time, the pupil, status and revisions, no chips; absent values show empty', async () => {
    const rows = historyRows();
    rows.hadist.push({ ...rows.hadist[0]!, tahfidz_id: '302', student_name: null, student_nis: null, classroom_name: null, tahfidz_murajaah_home: null });
    await openHistory(historyReplies(rows));
    await waitFor(() => expect(cardsOf(1)).toHaveLength(2));
    const [card, bare] = cardsOf(1) as [HTMLElement, HTMLElement];
    expect(card.querySelector('h3')!.textContent).toBe('Hadits Niat');
    expect(card.querySelector('[data-trailing]')).toHaveTextContent('2024-09-13 10:00:00');
    expect(card.querySelector('[data-pupil-line]')!.textContent).toBe('Budi Santoso . 2024001 . VII B');
    expect(lineValue(card, 'Ketercapaian')).toHaveStyle({ color: statusGreen });
    expect(lineValue(card, 'Murajaah Disekolah')).toHaveTextContent('Sudah');
    expect(card.querySelector('[data-verse-chip]')).toBeNull();
    expect(card.querySelector('[data-line="Guru"], [data-line="Keterangan"]')).toBeNull();
    expect(bare.querySelector('[data-pupil-line]')!.textContent).toBe(' .  . ');
    expect(lineValue(bare, 'Murajaah Dirumah').textContent).toBe('');
  });

  it.each([
    ['Setoran Lancar', statusGreen],
    ['Setoran Belum Lancar', statusOrange],
    ['Tidak Setoran', statusRed],
    ['Hapus Setoran', statusRed],
  ])('the status "%s" has its colour', async (status, color) => {
    await openHistory({ [HISTORY_PATHS.quran]: json(200, { data: [{ ...tahfidzQuranRow, tahfidz_score_text: status }] }) });
    await waitFor(() => expect(cardsOf(0)).toHaveLength(1));
    expect(lineValue(cardsOf(0)[0]!, 'Ketercapaian')).toHaveStyle({ color });
  });

  it.each<[string, string | null, string | null, [string, 'green' | 'red'][]]>([
    ['an empty added list and removed 4 and 5', '', '["4","5"]', [['4', 'red'], ['5', 'red']]],
    ['added 3 and 1, no removed list', '["3","1"]', null, [['1', 'green'], ['3', 'green']]],
    ['added 10 and 2, removed 7', '["10","2"]', '["7"]', [['2', 'green'], ['7', 'red'], ['10', 'green']]],
    ['a verse both added and removed gives two chips', '["5"]', '["5"]', [['5', 'red'], ['5', 'red']]],
    ['neither list', null, null, []],
    ['a list that is not JSON', 'tiga', null, []],
  ])('chips: %s', async (_case, added, removed, chips) => {
    const row = { ...tahfidzQuranRow, tq_verses_number_added_bulk: added, tq_verses_number_remove_bulk: removed };
    await openHistory({ [HISTORY_PATHS.quran]: json(200, { data: [row] }) });
    await waitFor(() => expect(cardsOf(0)).toHaveLength(1));
    const colour = { green: rgb(verseGreen), red: rgb(verseRemovedRed) };
    expect(chipsOf(cardsOf(0)[0]!)).toEqual(chips.map(([number, c]) => ({ number, color: colour[c] })));
  });

  it('a recitation-test card per test; a tap opens nothing', async () => {
    const { navigator } = await openHistory();
    await waitFor(() => expect(cardsOf(2)).toHaveLength(2));
    expect(cardsOf(2).map((c) => c.textContent)).toEqual([expect.stringContaining('Tasmi Juz 30'), expect.stringContaining('Tasmi Juz 29')]);
    expect(cardsOf(2)[1]).toHaveTextContent('Budi Santoso');
    expect(cardsOf(2)[1]).toHaveTextContent('VII B');
    fireEvent.click(tab('Juziyah'));
    await waitFor(() => expect(cardsOf(2)).toHaveLength(2));
    fireEvent.click(cardsOf(2)[0]!);
    await settle();
    expect(navigator.location).toBe('/history-admin');
  });

  it('a score card: the year, class, the pupil without the class, then "Alquran : " and "Hadist : " rows', async () => {
    await openHistory();
    await waitFor(() => expect(cardsOf(3)).toHaveLength(2));
    const [sheet, bare] = cardsOf(3) as [HTMLElement, HTMLElement];
    expect(sheet.querySelector('h3')!.textContent).toBe('2024/2025');
    expect(sheet.querySelector('[data-trailing]')).toHaveTextContent('VII A');
    expect(sheet.querySelector('[data-pupil-line]')!.textContent).toBe('Aisyah Putri . 0012345');
    const rows = (card: HTMLElement, list: string) =>
      Array.from(card.querySelectorAll(`[data-score-list="${list}"] [data-score-line]`)).map((r) => r.textContent);
    expect(sheet.querySelector('[data-score-list="quran"]')!.textContent).toMatch(/^Alquran : /);
    expect(sheet.querySelector('[data-score-list="hadist"]')!.textContent).toMatch(/^Hadist : /);
    expect(rows(sheet, 'quran')).toEqual(['An-Naba (40) : 85']);
    expect(rows(sheet, 'hadist')).toEqual(['Hadits Niat : 90']);
    // Score lists that are empty or absent: both labels, no rows.
    expect(bare.querySelector('[data-score-list="quran"]')!.textContent).toBe('Alquran : ');
    expect(bare.querySelector('[data-score-list="hadist"]')!.textContent).toBe('Hadist : ');
    expect(sheet.querySelector('button')).toBeNull();
  });

  it('score values that are numbers show as their text', async () => {
    const rows = historyRows();
    rows.score = [{ ...rows.score[0]!, score_quran_value: '[{"quran_surah_text":"An-Naba","quran_number_of_verses":40,"score_value":85}]' }];
    await openHistory(historyReplies(rows));
    await waitFor(() => expect(cardsOf(3)).toHaveLength(1));
    expect(cardsOf(3)[0]!.querySelector('[data-score-list="quran"] [data-score-line]')!.textContent).toBe('An-Naba (40) : 85');
  });

  it('a teacher with nothing recorded sees each tab\'s empty text', async () => {
    await openHistory(historyReplies(historyRows(), 'someone else'));
    await allLoaded();
    for (const list of LISTS) expect(pageAt(TAB_OF[list]).querySelector('[data-empty-text]'), list).toHaveTextContent(EMPTY_OF[list]);
  });
});

describe('the activity history: tabs', () => {
  it('each tab tap selects the tab, shows its page and loads all four lists again', async () => {
    const { backend } = await openHistory();
    await allLoaded();
    fireEvent.click(tab('Nilai'));
    expect(tab('Nilai')).toHaveAttribute('aria-selected', 'true');
    expect(tab("Qur'an")).toHaveAttribute('aria-selected', 'false');
    expect(pageAt(3)).toHaveAttribute('data-active', 'true');
    await waitFor(() => expect(cardsOf(3)).toHaveLength(2));
    fireEvent.click(tab("Qur'an"));
    expect(pageAt(0)).toHaveAttribute('data-active', 'true');
    await allLoaded();
    for (const list of LISTS) expect(requestsTo(backend, list), list).toBe(3);
    expect(cardsOf(0)).toHaveLength(2);
  });

  it('a list whose older run answers after a newer one shows the newer answer', async () => {
    const late = gate<HttpAnswer>();
    let runs = 0;
    const rows = historyRows();
    const { backend } = await openHistory({
      [HISTORY_PATHS.juziyah]: () => (++runs === 1 ? late.promise : json(200, { data: rows.juziyah.slice(0, 1) })),
    });
    await waitFor(() => expect(requestsTo(backend, 'juziyah')).toBe(1));
    fireEvent.click(tab('Juziyah'));
    await waitFor(() => expect(cardsOf(2)).toHaveLength(1));
    await act(async () => late.open(json(200, { data: rows.juziyah })));
    await settle();
    expect(cardsOf(2)).toHaveLength(1);
  });
});

describe('the activity history: the verse dialog', () => {
  it('a chip opens "surah ( ke - n )" and loads that verse by the surah\'s number, without the teacher\'s id', async () => {
    const { backend } = await openHistory();
    await waitFor(() => expect(cardsOf(0)).toHaveLength(2));
    fireEvent.click(cardsOf(0)[0]!.querySelector('[data-verse-chip="7"]')!);
    const dialog = await screen.findByRole('dialog', { name: 'An-Naba ( ke - 7 )' });
    await waitFor(() => expect(dialog.querySelector('[data-verse-text]')).toHaveTextContent('كَلَّا سَيَعْلَمُونَ'));
    expect(dialog.querySelector('[data-verse-text]')).toHaveTextContent('Kelak mereka akan mengetahui');
    expect(backend.to(HISTORY_PATHS.verse).map((r) => r.fields)).toEqual([
      [
        ['surah_number', '78'],
        ['verse_number', '7'],
        ['admin_session_token', TEACHER_SESSION],
      ],
    ]);
    // Opening the dialog is no build of the page: no list loads again.
    for (const list of LISTS) expect(requestsTo(backend, list), list).toBe(1);
  });

  it('a deposit without a surah number asks for the verse with the empty text', async () => {
    const row = { ...tahfidzQuranRow, tq_quran_id: null };
    const { backend } = await openHistory({ [HISTORY_PATHS.quran]: json(200, { data: [row] }) });
    await waitFor(() => expect(cardsOf(0)).toHaveLength(1));
    fireEvent.click(cardsOf(0)[0]!.querySelector('[data-verse-chip="4"]')!);
    const dialog = await screen.findByRole('dialog', { name: 'An-Naba ( ke - 4 )' });
    expect(await within(dialog).findByText('-')).toBeInTheDocument();
    expect(backend.to(HISTORY_PATHS.verse)[0]!.fields.slice(0, 2)).toEqual([
      ['surah_number', ''],
      ['verse_number', '4'],
    ]);
  });

  it.each<[string, Reply]>([
    ['no row', json(200, { data: [] })],
    ['a 403, which asks for no new sign-in', ended],
    ['a 500', json(500, { message: 'Server error' })],
  ])('a verse answered with %s shows "-"', async (_case, reply) => {
    const { navigator, data } = await openHistory({ [HISTORY_PATHS.verse]: reply });
    await waitFor(() => expect(cardsOf(0)).toHaveLength(2));
    fireEvent.click(cardsOf(0)[1]!.querySelector('[data-verse-chip="1"]')!);
    const dialog = await screen.findByRole('dialog', { name: 'Al-Ikhlas ( ke - 1 )' });
    expect(await within(dialog).findByText('-')).toHaveStyle({ fontWeight: 700 });
    await settle(20);
    expect(introPages(navigator)).toBe(0);
    expect(data.data.get('admin_session_token')).toBe(TEACHER_SESSION);
  });

  it('a held-back verse shows the spinner in the dialog until it arrives; each opening loads it again', async () => {
    const held = gate<HttpAnswer>();
    const replies = historyReplies();
    const { backend } = await openHistory({ [HISTORY_PATHS.verse]: () => held.promise });
    await waitFor(() => expect(cardsOf(0)).toHaveLength(2));
    const chip = () => cardsOf(0)[0]!.querySelector<HTMLElement>('[data-verse-chip="7"]')!;
    fireEvent.click(chip());
    const dialog = await screen.findByRole('dialog', { name: 'An-Naba ( ke - 7 )' });
    await settle();
    expect(within(dialog).getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    const verse = replies[HISTORY_PATHS.verse] as (r: unknown) => HttpAnswer;
    await act(async () => held.open(verse(backend.to(HISTORY_PATHS.verse)[0]!)));
    await waitFor(() => expect(dialog.querySelector('[data-verse-text]')).not.toBeNull());
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(chip());
    await screen.findByRole('dialog', { name: 'An-Naba ( ke - 7 )' });
    await waitFor(() => expect(backend.to(HISTORY_PATHS.verse)).toHaveLength(2));
  });
});

describe('the activity history: answers that are not rows', () => {
  it('a 403 to the Quran list removes the session and pushes the introduction once', async () => {
    const { navigator, data } = await openHistory({ [HISTORY_PATHS.quran]: ended });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(data.data.has('admin_session_token')).toBe(false);
  });

  it('every list answering 403 at once still pushes the introduction once', async () => {
    const replies = Object.fromEntries(LISTS.map((list) => [HISTORY_PATHS[list], ended]));
    const { navigator } = await openHistory(replies);
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
  });

  it.each<HistoryList>(['hadist', 'juziyah', 'score'])('a 403 to the %s list only shows its empty text', async (list) => {
    const { navigator, data } = await openHistory({ [HISTORY_PATHS[list]]: ended });
    await allLoaded();
    await settle(20);
    expect(pageAt(TAB_OF[list]).querySelector('[data-empty-text]')).toHaveTextContent(EMPTY_OF[list]);
    expect(cardsOf(0)).toHaveLength(2);
    expect(introPages(navigator)).toBe(0);
    expect(data.data.get('admin_session_token')).toBe(TEACHER_SESSION);
  });

  it.each<[string, Reply]>([
    ['a 400', json(400, { data: { error_message: { admin_id: 'Guru tidak ditemukan' } } })],
    ['a 500', json(500, { message: 'Server error' })],
    ['a 401', json(401, { message: 'Token tidak valid' })],
  ])('%s to every list: the empty texts and no message', async (_case, reply) => {
    const { navigator } = await openHistory(Object.fromEntries(LISTS.map((list) => [HISTORY_PATHS[list], reply])));
    await allLoaded();
    for (const list of LISTS) expect(pageAt(TAB_OF[list]).querySelector('[data-empty-text]'), list).toHaveTextContent(EMPTY_OF[list]);
    expect(currentToast()).toBeNull();
    expect(introPages(navigator)).toBe(0);
  });

  it.each<[string, HistoryList, Reply, string]>([
    ['no answer', 'quran', 'no-answer', 'Tidak dapat terhubung ke server'],
    ['an answer that is not JSON', 'hadist', { status: 200, body: '<html>' }, 'Jawaban server tidak dapat dibaca'],
    ['a deposit without its teacher', 'quran', json(200, { data: [{ ...tahfidzQuranRow, tahfidz_input_teacher_name: null }] }), 'Data dari server tidak sesuai'],
    ['a test without its id', 'juziyah', json(200, { data: [{ ...historyRows().juziyah[0], tj_id: null }] }), 'Data dari server tidak sesuai'],
    ['a sheet without its class id', 'score', json(200, { data: [{ ...historyRows().score[0], classroom_id: null }] }), 'Data dari server tidak sesuai'],
  ])('%s on the %s list shows the failure in red on its tab only', async (_case, list, reply, text) => {
    await openHistory({ [HISTORY_PATHS[list]]: reply });
    await allLoaded();
    const failure = within(pageAt(TAB_OF[list])).getByRole('alert', { hidden: true });
    expect(failure).toHaveTextContent(text);
    expect(failure).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    for (const other of LISTS.filter((l) => l !== list)) expect(cardsOf(TAB_OF[other]).length, other).toBeGreaterThan(0);
  });

  it('with no session stored nothing is sent, no sign-in is asked for and every tab shows the failure', async () => {
    const store = teacherStore();
    delete store.admin_session_token;
    const { backend, navigator } = await openHistory({}, store);
    await allLoaded();
    await settle(20);
    for (let i = 0; i < 4; i++) expect(within(pageAt(i)).getByRole('alert', { hidden: true })).toHaveTextContent('Sesi tidak ditemukan');
    expect(backend.sent.filter((r) => r.path !== '/api/token')).toHaveLength(0);
    expect(introPages(navigator)).toBe(0);
  });

  it('answers held back: a spinner on the tab, then its cards', async () => {
    const held = gate<HttpAnswer>();
    const { backend } = await openHistory({ [HISTORY_PATHS.quran]: () => held.promise });
    await waitFor(() => expect(requestsTo(backend, 'quran')).toBe(1));
    expect(within(pageAt(0)).getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    await waitFor(() => expect(cardsOf(1)).toHaveLength(1));
    await act(async () => held.open(json(200, { data: historyRows().quran })));
    await waitFor(() => expect(cardsOf(0)).toHaveLength(2));
    expect(pageAt(0).querySelector('[role="progressbar"]')).toBeNull();
  });
});
