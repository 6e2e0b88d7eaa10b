import { act, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { resetRelogin } from '../../models/relogin';
import { studentAllFromJson } from '../../models/student_all';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import {
  JuziyahByParentViewArgs,
  SearchStudentByParentViewArgs,
  TahfidzHadistByParentViewArgs,
  TahfidzQuranByParentViewArgs,
} from '../../routes/args/parent_args';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { children, childrenGet, PARENT_SESSION, parentStore } from '../../test/menu_fake_backend';
import { gate, openScreen, pushedPageCount, settle } from '../../test/screen_test_app';

const PATH = '/api/parent/student/get';

beforeEach(() => {
  resetRelogin();
});

async function openSearch(reply: Reply = childrenGet(), args = SearchStudentByParentViewArgs("Al Qur'an", 0), store = parentStore()) {
  useStoreBackend(memoryStoreBackend(store));
  const backend = fakeBackend(backendBaseUrl, { [PATH]: reply });
  const navigator = openScreen('/terms-conditions', '/search-student-parent', args);
  const field = await screen.findByLabelText('Cari Nama / Kelas');
  const page = field.closest<HTMLElement>('.nav-page')!;
  return { backend, navigator, field, page };
}

const rows = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('[data-student-item]')];
const child = (page: HTMLElement, name: string) => within(page).getByRole('button', { name: new RegExp(name) });

describe('search among the children: loading', () => {
  it("shows its title and the spinner until the answer; sends the parent's token, then \"search\"", async () => {
    const answer = gate<HttpAnswer>();
    const { backend, page } = await openSearch(() => answer.promise, SearchStudentByParentViewArgs('Al Hadist', 1));
    expect(within(page).getByRole('heading', { name: 'Al Hadist' })).toBeInTheDocument();
    await settle();
    expect(within(page).getByLabelText('Circular progress indicator')).toBeInTheDocument();
    expect(backend.to(PATH).map((r) => r.fields)).toEqual([
      [
        ['parent_session_token', PARENT_SESSION],
        ['search', ''],
      ],
    ]);
    answer.open(json(200, { data: children }));
    expect(await within(page).findByText('Aisyah Rahmawati')).toBeInTheDocument();
    expect(rows(page)).toHaveLength(2);
    expect(child(page, 'Budi Santoso')).toHaveTextContent('2024001');
  });

  it('each change of the text asks again with the text as it stands', async () => {
    const { backend, field, page } = await openSearch();
    await within(page).findByText('Aisyah Rahmawati');
    await userEvent.type(field, 'viii');
    await waitFor(() => expect(rows(page).length).toBe(1));
    expect(child(page, 'Aisyah Rahmawati')).toHaveTextContent('VIII B');
    expect(backend.to(PATH).map((r) => r.fields[1])).toEqual([
      ['search', ''],
      ['search', 'v'],
      ['search', 'vi'],
      ['search', 'vii'],
      ['search', 'viii'],
    ]);
  });

  it.each([
    ['an empty answer', json(200, { data: [] })],
    ['a status of 500', json(500, { message: 'Server error' })],
    ['a 400 field message', json(400, { data: { error_message: { search: 'Tidak valid' } } })],
  ])('%s shows "Data Siswa Kosong" and no message', async (_case, reply) => {
    const { page } = await openSearch(reply);
    expect(await within(page).findByText('Data Siswa Kosong')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('no answer shows the failure in red', async () => {
    const { page } = await openSearch('no-answer');
    expect(await within(page).findByRole('alert')).toHaveTextContent('Tidak dapat terhubung ke server');
  });

  it('a 403 removes the parent session token and pushes the introduction once', async () => {
    const { navigator } = await openSearch(childrenGet(), undefined, parentStore({ parent_session_token: 'berakhir' }));
    await screen.findByRole('button', { name: 'Next' });
    await settle(20);
    expect(pushedPageCount(navigator)).toBe(1);
    expect(await sessionStore.getText('parent_session_token')).toBeNull();
  });

  it('no session token: the introduction and nothing sent', async () => {
    const store = parentStore();
    delete store.parent_session_token;
    const { backend } = await openSearch(childrenGet(), undefined, store);
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(backend.to(PATH)).toHaveLength(0);
  });
});

describe('search among the children: a tap on a child', () => {
  const aisyah = studentAllFromJson(children[1])!;

  it.each([
    ["Al Qur'an", 0, '/tahfidz-quran-parent', TahfidzQuranByParentViewArgs(0, aisyah)],
    ['Al Hadist', 1, '/tahfidz-hadist-parent', TahfidzHadistByParentViewArgs(aisyah)],
    ['Tasmi Juziyah', 2, '/juziyah-parent', JuziyahByParentViewArgs(aisyah)],
  ])('opened for "%s" (%i): pushes %s with the child, over the search', async (title, index, path, record) => {
    const { backend, navigator, page } = await openSearch(childrenGet(), SearchStudentByParentViewArgs(title, index));
    await userEvent.click(await within(page).findByRole('button', { name: /Aisyah Rahmawati/ }));
    expect(navigator.location).toBe(path);
    expect(navigator.topEntry()?.extra).toEqual(record);
    act(() => navigator.pop());
    expect(navigator.location).toBe('/search-student-parent');
    // Back on the search, the list is asked for again and stays in view.
    await waitFor(() => expect(backend.to(PATH)).toHaveLength(2));
    await settle(10);
    expect(rows(page)).toHaveLength(2);
  });

  it.each([3, 4, -1])('opened with index %i: the child is listed, a tap does nothing', async (index) => {
    const { navigator, page } = await openSearch(childrenGet(), SearchStudentByParentViewArgs('Nilai', index));
    await userEvent.click(await within(page).findByRole('button', { name: /Aisyah Rahmawati/ }));
    await settle(10);
    expect(navigator.location).toBe('/search-student-parent');
    expect(navigator.topEntry()?.extra).toEqual(SearchStudentByParentViewArgs('Nilai', index));
  });
});
