import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '../../../components/common/toast';
import { resetRelogin } from '../../../models/relogin';
import { TahfidzQuranEditByParentViewArgs } from '../../../routes/args/parent_args';
import { json, type Reply } from '../../../test/fake_backend';
import { child, openUpload, PARENT_SESSION, photo, pick, pressEdit, quranDeposit, UPLOAD_PATHS, uploadPage, useObjectUrls } from '../../../test/parent_upload_kit';
import { settle } from '../../../test/screen_test_app';

const ROUTE = '/tahfidz-quran-edit-parent';

const open = (deposit: Record<string, unknown> = {}, replies: Record<string, Reply> = {}, stored: Record<string, string | undefined> = {}) =>
  openUpload(ROUTE, TahfidzQuranEditByParentViewArgs(child, quranDeposit(deposit)), replies, stored);

const chips = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-page[data-top="true"] [data-verse-chip]'));

useObjectUrls();

beforeEach(() => {
  resetRelogin();
});

describe('TahfidzQuranEditByParentView showing the deposit', () => {
  it('shows the child, the date and the surah read-only, and sends nothing on opening', async () => {
    const { backend } = await open();
    expect(uploadPage().getByRole('heading', { name: 'Edit Tahfidz Quran' })).toBeInTheDocument();
    const card = document.querySelector<HTMLElement>('.nav-page[data-top="true"] [data-pupil-card]')!;
    expect(card).toHaveTextContent('Aisyah Putri');
    expect(card).toHaveTextContent('aisyah@siswa.example');
    expect(card).toHaveTextContent('VII A');
    const date = uploadPage().getByLabelText('Tanggal');
    expect(date).toHaveValue('2024-09-12 08:15:00');
    expect(date).toHaveAttribute('readonly');
    fireEvent.click(date);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(uploadPage().getByLabelText('Surah Al Quran')).toHaveValue('An-Naba');
    expect(uploadPage().getByLabelText('Surah Al Quran')).toHaveAttribute('readonly');
    expect(backend.sent.filter((r) => r.path !== '/api/token')).toEqual([]);
  });

  it('a child without e-mail or class shows those lines empty', async () => {
    const { navigator } = await openUpload(
      ROUTE,
      TahfidzQuranEditByParentViewArgs({ ...child, student_email: null, classroom_name: null }, quranDeposit()),
    );
    expect(navigator.location).toBe(ROUTE);
    expect(document.querySelector('.nav-page[data-top="true"] [data-pupil-card]')).not.toHaveTextContent('null');
  });

  it.each([
    ['added and removed verses', { tq_verses_number_added_bulk: '["3","1"]', tq_verses_number_remove_bulk: '["2"]' }, ['1', '2', '3']],
    ['only removed verses', { tq_verses_number_added_bulk: '', tq_verses_number_remove_bulk: '["9","10"]' }, ['9', '10']],
    ['only added verses', { tq_verses_number_added_bulk: '["4"]', tq_verses_number_remove_bulk: '' }, ['4']],
    ['a verse in both lists', { tq_verses_number_added_bulk: '["5"]', tq_verses_number_remove_bulk: '["5"]' }, ['5', '5']],
    ['no lists', { tq_verses_number_added_bulk: null, tq_verses_number_remove_bulk: null }, []],
  ])('%s: the chips, all green', async (_case, lists, numbers) => {
    await open(lists);
    expect(chips().map((c) => c.textContent)).toEqual(numbers);
    expect(new Set(chips().map((c) => getComputedStyle(c).backgroundColor)).size).toBeLessThanOrEqual(1);
    if (numbers.length > 0) expect(getComputedStyle(chips()[0]!).backgroundColor).toBe('rgb(76, 175, 80)');
  });

  it.each([
    ['its revision values and memorised verses absent', { tahfidz_murajaah_home: null, tahfidz_murajaah_school: null, sq_verses_number_bulk: null }],
    ['no surah number', { tq_quran_id: null }],
  ])('a deposit with %s opens like any other', async (_case, deposit) => {
    await open(deposit);
    expect(uploadPage().getByLabelText('Surah Al Quran')).toHaveValue('An-Naba');
    expect(uploadPage().getByRole('button', { name: 'Edit' })).toBeEnabled();
  });
});

describe('TahfidzQuranEditByParentView verse dialog', () => {
  it("a chip shows its verse: the deposit's surah number and the chip's verse are asked for", async () => {
    const { backend } = await open({ tq_verses_number_added_bulk: '["4","5"]' });
    fireEvent.click(uploadPage().getByRole('button', { name: '5' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'An-Naba ( ke - 5 )' })).toBeInTheDocument();
    expect(await within(dialog).findByText(/Hanya kepada Engkaulah kami menyembah/)).toBeInTheDocument();
    expect(backend.to(UPLOAD_PATHS.verse).map((r) => r.fields)).toEqual([
      [
        ['surah_number', '78'],
        ['verse_number', '5'],
        ['parent_session_token', PARENT_SESSION],
      ],
    ]);
  });

  it.each([
    ['a verse the backend does not return', '-', json(200, { data: [] })],
    ['no answer', 'Tidak dapat terhubung ke server', 'no-answer' as const],
  ])('%s shows "%s"', async (_case, text, reply) => {
    await open({}, { [UPLOAD_PATHS.verse]: reply });
    fireEvent.click(uploadPage().getByRole('button', { name: '4' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText(text)).toBeInTheDocument();
  });

  it('a 403 to the verse ends the session', async () => {
    const { store } = await open({}, { [UPLOAD_PATHS.verse]: json(403, { message: 'Sesi berakhir' }) });
    fireEvent.click(uploadPage().getByRole('button', { name: '4' }));
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(store.data.has('parent_session_token')).toBe(false);
  });

  it('a verse that failed to load leaves the picked photo and the upload as they were', async () => {
    const { backend, navigator } = await open({}, { [UPLOAD_PATHS.verse]: json(500, { message: 'Server error' }) });
    await pick(photo('rumah.jpg'));
    fireEvent.click(uploadPage().getByRole('button', { name: '4' }));
    await screen.findByRole('dialog');
    await settle();
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(uploadPage().getByText('File selected: rumah.jpg')).toBeInTheDocument();
    await pressEdit();
    expect(backend.to(UPLOAD_PATHS.quran)).toHaveLength(1);
    expect(currentToast()).toBe('Berhasil Disimpan');
  });
});

describe('TahfidzQuranEditByParentView without a stored session', () => {
  it('"Edit" sends nothing and asks for no sign-in; the button works again, the photo stays', async () => {
    const { backend, navigator } = await open({}, {}, { parent_session_token: undefined });
    await pick(photo('rumah.jpg'));
    await pressEdit();
    expect(backend.to(UPLOAD_PATHS.quran)).toHaveLength(0);
    expect(navigator.location).toBe(ROUTE);
    expect(uploadPage().getByRole('button', { name: 'Edit' })).toBeEnabled();
    expect(uploadPage().getByText('File selected: rumah.jpg')).toBeInTheDocument();
  });

  it('the verse dialog shows the failure in red, without a sign-in', async () => {
    const { backend, navigator } = await open({}, {}, { parent_session_token: undefined });
    fireEvent.click(uploadPage().getByRole('button', { name: '4' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Sesi tidak ditemukan');
    expect(backend.to(UPLOAD_PATHS.verse)).toHaveLength(0);
    expect(navigator.location).toBe(ROUTE);
  });
});
