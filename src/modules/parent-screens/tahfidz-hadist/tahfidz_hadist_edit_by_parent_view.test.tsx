import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../../components/common/toast';
import { resetRelogin } from '../../../models/relogin';
import type { HttpAnswer } from '../../../platform/http';
import { TahfidzHadistEditByParentViewArgs } from '../../../routes/args/parent_args';
import { json, type Reply } from '../../../test/fake_backend';
import {
  child,
  hadistDeposit,
  openUpload,
  PARENT_SESSION,
  photo,
  pick,
  pressEdit,
  UPLOAD_PATHS,
  uploadPage,
  useObjectUrls,
} from '../../../test/parent_upload_kit';
import { gate, settle } from '../../../test/screen_test_app';

const ROUTE = '/tahfidz-hadist-edit-parent';
const TEXT = UPLOAD_PATHS.pupilHadist;
const ARABIC = 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ';

const open = (deposit: Record<string, unknown> = {}, replies: Record<string, Reply> = {}, stored: Record<string, string | undefined> = {}) =>
  openUpload(ROUTE, TahfidzHadistEditByParentViewArgs(child, hadistDeposit(deposit)), replies, stored);

const arabicRows = () => Array.from(document.querySelectorAll('.nav-page[data-top="true"] [data-hadist-arabic]')).map((r) => r.textContent);

useObjectUrls();

beforeEach(() => {
  resetRelogin();
});

describe('TahfidzHadistEditByParentView showing the deposit', () => {
  it("shows the child with NIS and class, the deposit's own date, the hadith and its Arabic text", async () => {
    const { backend } = await open({ tahfidz_insert_at: '2024-09-13 10:00:00' });
    expect(uploadPage().getByRole('heading', { name: 'Edit Tahfidz Hadist' })).toBeInTheDocument();
    const card = document.querySelector<HTMLElement>('.nav-page[data-top="true"] [data-pupil-card]')!;
    expect(card).toHaveTextContent('Aisyah Putri');
    expect(card).toHaveTextContent('0012345');
    expect(card).toHaveTextContent('VII A');
    const date = uploadPage().getByLabelText('Tanggal');
    expect(date).toHaveValue('2024-09-13 10:00:00');
    expect(date).toHaveAttribute('readonly');
    fireEvent.click(date);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(uploadPage().getByLabelText('Hadist')).toHaveValue('Hadits Niat');
    expect(uploadPage().getByLabelText('Hadist')).toHaveAttribute('readonly');
    expect(arabicRows()).toEqual([ARABIC]);
    expect(backend.to(TEXT).map((r) => r.fields)).toEqual([
      [
        ['parent_session_token', PARENT_SESSION],
        ['student_id', '210'],
        ['hadist_id', '4'],
      ],
    ]);
  });

  it('a child without NIS or class shows those lines empty', async () => {
    await openUpload(ROUTE, TahfidzHadistEditByParentViewArgs({ ...child, student_nis: null, classroom_name: null }, hadistDeposit()));
    const card = document.querySelector('.nav-page[data-top="true"] [data-pupil-card]');
    expect(card).toHaveTextContent('Aisyah Putri');
    expect(card).not.toHaveTextContent('null');
  });

  it('a deposit without a hadith id asks for no Arabic text and shows none', async () => {
    const { backend } = await open({ hadist_id: '' });
    expect(backend.to(TEXT)).toHaveLength(0);
    expect(arabicRows()).toEqual([]);
    expect(uploadPage().queryByRole('progressbar')).toBeNull();
  });

  it('a deposit whose revision values are absent opens like any other', async () => {
    await open({ tahfidz_murajaah_home: null, tahfidz_murajaah_school: null });
    expect(arabicRows()).toEqual([ARABIC]);
  });
});

describe('TahfidzHadistEditByParentView Arabic text', () => {
  it.each([
    ['a 403', json(403, { message: 'Sesi berakhir' })],
    ['a 400', json(400, { data: { error_message: { student_id: 'Siswa tidak ditemukan' } } })],
    ['a 500', json(500, { message: 'Server error' })],
  ])('%s shows no text, no message and no sign-in', async (_case, reply) => {
    const { store, navigator } = await open({}, { [TEXT]: reply });
    expect(arabicRows()).toEqual([]);
    expect(uploadPage().queryByRole('alert')).toBeNull();
    expect(currentToast()).toBeNull();
    expect(navigator.location).toBe(ROUTE);
    expect(store.data.get('parent_session_token')).toBe(PARENT_SESSION);
  });

  it('no answer shows the failure in red; the upload still works with the picked photo', async () => {
    const { backend, navigator } = await open({}, { [TEXT]: 'no-answer' });
    expect(await uploadPage().findByRole('alert')).toHaveTextContent('Tidak dapat terhubung ke server');
    await pick(photo('rumah.jpg'));
    await pressEdit();
    expect(backend.to(UPLOAD_PATHS.hadist)).toHaveLength(1);
    expect(currentToast()).toBe('Berhasil Disimpan');
    expect(navigator.location).toBe('/terms-conditions');
  });

  it('is asked for again after a visit to the gallery, but not while the upload runs', async () => {
    const answer = gate<HttpAnswer>();
    const { backend } = await open({}, { [UPLOAD_PATHS.hadist]: () => answer.promise });
    expect(backend.to(TEXT)).toHaveLength(1);
    await pick(photo());
    await settle();
    expect(backend.to(TEXT)).toHaveLength(2);
    // A cancelled pick says so on the console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await pick(null);
    await settle();
    expect(log).toHaveBeenCalledWith('No file selected.');
    log.mockRestore();
    expect(backend.to(TEXT)).toHaveLength(3);
    await pressEdit();
    await settle();
    expect(backend.to(TEXT)).toHaveLength(3);
    expect(arabicRows()).toEqual([ARABIC]);
    await act(async () => answer.open(json(400, { data: { error_message: { foto: 'Ukuran foto maksimal 5 MB' } } })));
    await settle();
    await settle();
    // The build after the answer asks again.
    expect(backend.to(TEXT)).toHaveLength(4);
  });
});

describe('TahfidzHadistEditByParentView upload', () => {
  it('without a stored session, "Edit" asks for a new sign-in and sends nothing', async () => {
    const { backend } = await open({}, {}, { parent_session_token: undefined });
    // The Arabic text cannot be asked for either.
    expect(await uploadPage().findByRole('alert')).toHaveTextContent('Sesi tidak ditemukan');
    await pick(photo());
    await pressEdit();
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(backend.to(UPLOAD_PATHS.hadist)).toHaveLength(0);
  });
});
