/**
 * What the parent's two home-revision upload forms share: the photo area, the gallery pick, and the
 * upload with its answers, also on a slow connection.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../components/common/toast';
import { rememberOpener } from '../../components/forms/form_opener';
import { resetRelogin } from '../../models/relogin';
import type { HttpAnswer } from '../../platform/http';
import { TahfidzHadistEditByParentViewArgs, TahfidzQuranEditByParentViewArgs } from '../../routes/args/parent_args';
import { json, type Reply } from '../../test/fake_backend';
import {
  child,
  hadistDeposit,
  openUpload,
  PARENT_SESSION,
  partsOf,
  photo,
  pick,
  pressEdit,
  quranDeposit,
  savedAnswer,
  UPLOAD_PATHS,
  uploadPage,
  useObjectUrls,
} from '../../test/parent_upload_kit';
import { gate, settle } from '../../test/screen_test_app';
import { baseName } from './home_revision_upload';

const STORED_PHOTO = 'https://sekolah.example/uploads/murajaah/812.jpg';

const forms = [
  {
    form: 'the Quran form',
    route: '/tahfidz-quran-edit-parent',
    path: UPLOAD_PATHS.quran,
    args: (photoAddress: string | null = null) =>
      TahfidzQuranEditByParentViewArgs(child, quranDeposit({ tahfidz_id: '812', tahfidz_murajaah_home_photo: photoAddress })),
    id: '812',
  },
  {
    form: 'the hadith form',
    route: '/tahfidz-hadist-edit-parent',
    path: UPLOAD_PATHS.hadist,
    args: (photoAddress: string | null = null) =>
      TahfidzHadistEditByParentViewArgs(child, hadistDeposit({ tahfidz_id: '301', tahfidz_murajaah_home_photo: photoAddress })),
    id: '301',
  },
] as const;

const objectUrls = useObjectUrls();

beforeEach(() => {
  resetRelogin();
});

const fileSelected = () => uploadPage().queryByText(/^File selected: /)?.textContent ?? null;
const pickedPreview = () => document.querySelector('.nav-page[data-top="true"] [data-picked-photo]');
const storedPhoto = () => document.querySelector<HTMLImageElement>('.nav-page[data-top="true"] [data-home-photo]');
const editButton = () => uploadPage().getByRole('button', { name: 'Edit' });

describe.each(forms)('$form', ({ route, path, args, id }) => {
  const open = (replies: Record<string, Reply> = {}, photoAddress: string | null = null, stored: Record<string, string | undefined> = {}) =>
    openUpload(route, args(photoAddress), replies, stored);

  describe('the photo area', () => {
    it('before a pick shows "No file selected.", or the stored photo; after one, the picked photo and its name', async () => {
      await open();
      expect(uploadPage().getByText('No file selected.')).toBeInTheDocument();
      expect(pickedPreview()).toBeNull();
      await pick(photo('IMG_0001.jpg'));
      expect(uploadPage().queryByText('No file selected.')).toBeNull();
      expect(fileSelected()).toBe('File selected: IMG_0001.jpg');
      expect(pickedPreview()).toHaveAttribute('src', expect.stringMatching(/IMG_0001\.jpg$/));
    });

    it('a deposit with a stored photo shows it until a photo is picked, then the picked one', async () => {
      await open({}, STORED_PHOTO);
      expect(storedPhoto()).toHaveAttribute('src', STORED_PHOTO);
      expect(uploadPage().queryByText('No file selected.')).toBeNull();
      await pick(photo('IMG_0002.jpg'));
      expect(storedPhoto()).toBeNull();
      expect(fileSelected()).toBe('File selected: IMG_0002.jpg');
    });

    it('a second pick replaces the first; a cancelled pick keeps it and says so on the console', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { backend } = await open();
      await pick(photo('pertama.jpg'));
      await pick(photo('kedua.jpg', [0x89, 0x50, 0x4e, 0x47]));
      expect(fileSelected()).toBe('File selected: kedua.jpg');
      await pick(null);
      expect(log).toHaveBeenCalledWith('No file selected.');
      expect(fileSelected()).toBe('File selected: kedua.jpg');
      await pressEdit();
      const parts = await partsOf(backend.to(path)[0]);
      expect(parts[2]).toMatchObject({ fileName: 'kedua.jpg', data: [0x89, 0x50, 0x4e, 0x47] });
      log.mockRestore();
    });

    it('keeps no address of a photo it no longer shows', async () => {
      const { navigator } = await open();
      const before = objectUrls.live();
      await pick(photo('a.jpg'));
      await pick(photo('b.jpg'));
      expect(objectUrls.live()).toBe(before + 1);
      act(() => void navigator.back());
      await settle();
      expect(objectUrls.live()).toBe(before);
    });
  });

  describe('"Edit"', () => {
    it('200: sends the session token, the deposit id and then the photo as stored, under its name; "Berhasil Disimpan" and back', async () => {
      const { backend, navigator } = await open();
      await pick(photo('IMG_20240912_081500.jpg', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x22]));
      await pressEdit();
      const [sent] = backend.to(path);
      expect(sent?.bodyKind).toBe('multipart');
      expect(sent?.headers).toEqual({ Authorization: expect.stringMatching(/^Bearer t\d$/) });
      expect(await partsOf(sent)).toEqual([
        { kind: 'text', name: 'parent_session_token', value: PARENT_SESSION },
        { kind: 'text', name: 'tahfidz_id', value: id },
        {
          kind: 'file',
          name: 'foto',
          fileName: 'IMG_20240912_081500.jpg',
          contentType: 'application/octet-stream',
          data: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x22],
        },
      ]);
      expect(currentToast()).toBe('Berhasil Disimpan');
      expect(navigator.location).toBe('/terms-conditions');
    });

    it('without a photo sends the two text parts alone and shows what the backend says', async () => {
      const { backend, navigator } = await open({ [path]: json(400, { data: { error_message: { foto: 'Foto wajib dipilih' } } }) });
      await pressEdit();
      expect(await partsOf(backend.to(path)[0])).toEqual([
        { kind: 'text', name: 'parent_session_token', value: PARENT_SESSION },
        { kind: 'text', name: 'tahfidz_id', value: id },
      ]);
      expect(backend.to(path)[0]?.bodyKind).toBe('multipart');
      expect(currentToast()).toBe('Foto wajib dipilih\n');
      expect(navigator.location).toBe(route);
    });

    it.each([
      [
        '400 with two field messages',
        json(400, { data: { error_message: { tahfidz_id: 'Setoran tidak ditemukan', foto: 'Foto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)' } } }),
        'Setoran tidak ditemukan\nFoto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)\n',
      ],
      ['500', json(500, { message: 'Server error' }), 'Periksa Koneksi'],
      ['404', json(404, { message: 'Not found' }), 'Periksa Koneksi'],
      ['no answer', 'no-answer' as const, 'Periksa Koneksi'],
      ['an answer that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, 'Periksa Koneksi'],
      ['a 400 whose field messages are not JSON', { status: 400, body: '<html>Bad Request</html>' }, 'Periksa Koneksi'],
    ])('%s: the toast; the form stays with its photo and "Edit" sends it again', async (_case, reply, toast) => {
      const { backend, navigator } = await open({ [path]: reply });
      await pick(photo('ulang.jpg'));
      await pressEdit();
      expect(currentToast()).toBe(toast);
      expect(navigator.location).toBe(route);
      expect(fileSelected()).toBe('File selected: ulang.jpg');
      expect(editButton()).toBeEnabled();
      backend.reply(path, savedAnswer);
      await pressEdit();
      expect(backend.to(path)).toHaveLength(2);
      expect((await partsOf(backend.to(path)[1]))[2]).toMatchObject({ name: 'foto', fileName: 'ulang.jpg' });
      expect(navigator.location).toBe('/terms-conditions');
    });

    it.each([
      ['an empty body', ''],
      ['a body that is not JSON', '<html>OK</html>'],
      ['a JSON body without "data"', 'true'],
    ])('a 200 with %s is a success: "Berhasil Disimpan" and back', async (_case, body) => {
      const { backend, navigator } = await open({ [path]: { status: 200, body } });
      await pick(photo());
      await pressEdit();
      expect(backend.to(path)).toHaveLength(1);
      expect(currentToast()).toBe('Berhasil Disimpan');
      expect(navigator.location).toBe('/terms-conditions');
    });

    it('a 403 whose body is not JSON still ends the session', async () => {
      const { store } = await open({ [path]: { status: 403, body: '' } });
      await pick(photo());
      await pressEdit();
      expect(store.data.has('parent_session_token')).toBe(false);
      expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
      expect(currentToast()).not.toBe('Periksa Koneksi');
    });

    it('403: the session ends and the introduction is pushed, without a toast', async () => {
      const { store } = await open({ [path]: json(403, { message: 'Sesi berakhir' }) });
      await pick(photo());
      await pressEdit();
      expect(store.data.has('parent_session_token')).toBe(false);
      expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
      expect(currentToast()).not.toBe('Periksa Koneksi');
    });

    it('a double tap sends one upload', async () => {
      const answer = gate<HttpAnswer>();
      const { backend } = await open({ [path]: () => answer.promise });
      await pick(photo());
      act(() => {
        editButton().click();
        editButton().click();
      });
      await settle();
      await settle();
      expect(backend.to(path)).toHaveLength(1);
      await act(async () => answer.open(savedAnswer));
      await settle();
    });

    it('while the answer is held back the button is busy; it works again once an answer comes', async () => {
      const answer = gate<HttpAnswer | 'no-answer'>();
      const { backend } = await open({ [path]: () => answer.promise });
      await pick(photo());
      await pressEdit();
      expect(editButton()).toBeDisabled();
      expect(editButton()).toHaveAttribute('aria-busy', 'true');
      fireClick(editButton());
      await settle();
      expect(backend.to(path)).toHaveLength(1);
      await act(async () => answer.open('no-answer'));
      await settle();
      expect(currentToast()).toBe('Periksa Koneksi');
      expect(editButton()).toBeEnabled();
    });

    it.each([
      ['a 200', savedAnswer, 'Berhasil Disimpan', 1],
      ['a 400', json(400, { data: { error_message: { foto: 'Ukuran foto maksimal 5 MB' } } }), 'Ukuran foto maksimal 5 MB\n', 0],
      ['no answer', 'no-answer' as const, 'Periksa Koneksi', 0],
    ])('back while the upload runs, then %s: the toast still shows, and only a stored photo reloads the records below', async (_case, reply, toast, reloads) => {
      const answer = gate<HttpAnswer | 'no-answer'>();
      const extra = args();
      const reloadRecords = vi.fn();
      rememberOpener(extra, reloadRecords);
      const { navigator } = await openUpload(route, extra, { [path]: () => answer.promise });
      await pick(photo());
      await pressEdit();
      act(() => void navigator.back());
      await settle();
      expect(navigator.location).toBe('/terms-conditions');
      await act(async () => answer.open(reply));
      await settle();
      await waitFor(() => expect(currentToast()).toBe(toast));
      expect(reloadRecords).toHaveBeenCalledTimes(reloads);
      expect(navigator.location).toBe('/terms-conditions');
    });
  });
});

/** A tap that the disabled button must refuse. */
function fireClick(element: HTMLElement): void {
  act(() => element.click());
}

describe('the photo\'s name', () => {
  it.each([
    ['IMG_0412.jpg', 'IMG_0412.jpg'],
    ['/storage/emulated/0/DCIM/Camera/IMG_0412.jpg', 'IMG_0412.jpg'],
    ['C:\\Users\\ibu\\foto rumah.png', 'foto rumah.png'],
  ])('%s is uploaded as %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
