import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLauncher, nativeLauncher } from './launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browserLauncher', () => {
  it('opens a web address in a new tab without giving it the app window', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await browserLauncher.open('https://sekolah.example/hapus?username=a');
    expect(open).toHaveBeenCalledWith('https://sekolah.example/hapus?username=a', '_blank', 'noopener');
  });

  it.each([
    ['https://sekolah.example/hapus?username=a%20b', true],
    ['http://127.0.0.1:8787/account-deletion?username=&name=', true],
    ['javascript:alert(1)', false],
    ['sekolah.example/hapus', false],
    ['', false],
  ])('%s can be opened: %s', async (url, expected) => {
    expect(await browserLauncher.canOpen(url)).toBe(expected);
    expect(await nativeLauncher.canOpen(url)).toBe(expected);
  });
});
