/** The page that comes back to the top: taps meant for the page that just closed never reach it. */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendBaseUrl } from '../config';
import { MyApp } from '../my_app';
import { resetRelogin } from '../models/relogin';
import { memoryStoreBackend, useStoreBackend } from '../platform/store';
import { fakeBackend, json } from '../test/fake_backend';
import { settle, topPage } from '../test/screen_test_app';
import { teacherStore } from '../test/teacher_fake_backend';
import { createAppNavigator } from './app_router';

const EDIT_PASSWORD = '/api/admin/edit-password';

let now = 0;
beforeEach(() => {
  resetRelogin();
  now = 50_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const inView = () => within(topPage());

describe('the profile beneath the password form', () => {
  it('a triple tap on "Edit" with a fast 200 closes the form once; the taps that follow do not reopen it', async () => {
    useStoreBackend(memoryStoreBackend(teacherStore({ admin_session_token: 'sess-admin', token: 'Bearer t0' })));
    const backend = fakeBackend(backendBaseUrl, { [EDIT_PASSWORD]: json(200, { data: { message: 'ok' } }) });
    // The app's own navigator, with its guard time.
    const navigator = createAppNavigator({ initialLocation: '/profile-admin', history: false });
    render(<MyApp navigator={navigator} />);
    fireEvent.click(await inView().findByRole('button', { name: 'Edit Password' }));
    const form = inView();
    fireEvent.change(await form.findByLabelText('Password Lama'), { target: { value: 'lama123' } });
    fireEvent.change(form.getByLabelText('Password Baru'), { target: { value: 'baru456' } });
    fireEvent.change(form.getByLabelText('Ulangi Password Baru'), { target: { value: 'baru456' } });

    // The form has come in and takes taps.
    now += 300;
    fireEvent.click(form.getByRole('button', { name: 'Edit' }));
    await settle();
    await settle();
    expect(navigator.location).toBe('/profile-admin');

    // The second and third taps come 100 ms apart, where "Edit" was: on the profile's row now.
    for (const _ of [2, 3]) {
      now += 100;
      fireEvent.click(inView().getByRole('button', { name: 'Edit Password' }));
      await settle();
      expect(navigator.location).toBe('/profile-admin');
    }
    expect(backend.to(EDIT_PASSWORD).map((r) => r.fields.slice(1))).toEqual([
      [
        ['password_old', 'lama123'],
        ['password_new', 'baru456'],
        ['password_new_2', 'baru456'],
      ],
    ]);

    // Once the closing page is gone the profile works as before.
    now += 200;
    fireEvent.click(inView().getByRole('button', { name: 'Edit Password' }));
    expect(navigator.location).toBe('/settings');
  });

  it('back from a pushed page leaves the page beneath refusing taps just as long', async () => {
    useStoreBackend(memoryStoreBackend(teacherStore({ admin_session_token: 'sess-admin' })));
    const navigator = createAppNavigator({ initialLocation: '/profile-admin', history: false });
    render(<MyApp navigator={navigator} />);
    fireEvent.click(await inView().findByRole('button', { name: 'Akun Anda' }));
    expect(navigator.location).toBe('/account');
    act(() => void navigator.back());
    fireEvent.click(inView().getByRole('button', { name: 'Akun Anda' }));
    expect(navigator.location).toBe('/profile-admin');
    now += 300;
    fireEvent.click(inView().getByRole('button', { name: 'Akun Anda' }));
    expect(navigator.location).toBe('/account');
  });
});
