import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeHtml, sanitizeHtml } from './safe_html';

declare global {
  interface Window {
    __pwned?: number;
  }
}

afterEach(() => {
  delete window.__pwned;
});

const hostile = `
  <h2>Judul</h2>
  <p>Isi <b>artikel</b></p>
  <script>window.__pwned = 1</script>
  <img src="x" onerror="window.__pwned = 2" alt="gambar">
  <a href="javascript:window.__pwned = 3">bahaya</a>
  <a href="https://sekolah.example/berita" onclick="window.__pwned = 4">berita</a>
  <style>body { display: none }</style>
`;

describe('SafeHtml', () => {
  it('renders the markup as HTML without scripts, handlers, script links or style rules', () => {
    const { container } = render(<SafeHtml html={hostile} />);
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeInTheDocument();
    expect(screen.getByText('artikel').tagName).toBe('B');
    expect(container.querySelector('script, style')).toBeNull();
    const img = screen.getByRole('img', { name: 'gambar' });
    expect(img).not.toHaveAttribute('onerror');
    expect(screen.getByText('bahaya')).not.toHaveAttribute('href');
    expect(screen.getByText('berita')).not.toHaveAttribute('onclick');
    expect(container.innerHTML).not.toMatch(/javascript:|on\w+=/i);
    expect(window.__pwned).toBeUndefined();
  });

  it('makes link taps do nothing', async () => {
    const user = userEvent.setup();
    const seen = vi.fn();
    document.addEventListener('click', seen);
    render(<SafeHtml html={hostile} />);
    await user.click(screen.getByText('berita'));
    await user.click(screen.getByText('bahaya'));
    document.removeEventListener('click', seen);
    const events = seen.mock.calls.map(([event]) => event as Event);
    const linkClicks = events.filter((e) => e.type === 'click' && (e.target as Element).closest('a'));
    expect(linkClicks).toHaveLength(2);
    expect(linkClicks.every((e) => e.defaultPrevented)).toBe(true);
    expect(window.__pwned).toBeUndefined();
  });

  // A body that paints a fake sign-in page over the whole app.
  const overlay =
    '<p>Pengumuman</p><div style="position:fixed;inset:0;z-index:2147483647;background:#fff">Sesi Anda berakhir… <input type=password></div>';

  it('drops form controls and keeps their text, so a body cannot ask for a password or send a form', () => {
    const clean = sanitizeHtml(
      overlay +
        '<form action="https://elsewhere.example"><p>isi formulir</p><button type="submit">kirim</button></form>' +
        '<select><option>satu</option></select><textarea>catatan</textarea>',
    );
    const body = document.createElement('div');
    body.innerHTML = clean;
    expect(body.querySelector('input, button, select, textarea, form')).toBeNull();
    for (const kept of ['Sesi Anda berakhir', 'isi formulir', 'kirim', 'catatan']) expect(body.textContent).toContain(kept);
  });

  it('drops sound, video and dialogs, so nothing plays by itself or covers the body; the text of a dialog stays', () => {
    const body = document.createElement('div');
    body.innerHTML = sanitizeHtml(
      '<p>Pengumuman</p><audio autoplay src="a.mp3"><source src="a.ogg">Suara</audio>' +
        '<video autoplay muted><source src="v.mp4" type="video/mp4">Video</video>' +
        '<dialog open>Masuk kembali</dialog><p><b>tetap</b></p>',
    );
    expect(body.querySelector('audio, video, source, dialog')).toBeNull();
    expect(body.querySelector('p b')?.textContent).toBe('tetap');
    expect(body.textContent).toBe('PengumumanMasuk kembalitetap');
  });

  it('keeps inline formatting but not a position fixed to the screen', () => {
    const body = document.createElement('div');
    body.innerHTML = sanitizeHtml(overlay + '<p style="color: rgb(46, 125, 50); position: relative">hijau</p>');
    const cover = body.querySelector('div')!;
    expect(cover.textContent).toContain('Sesi Anda berakhir');
    expect(cover.style.position).toBe('');
    expect(cover.style.background).not.toBe('');
    const green = body.querySelector('p[style]') as HTMLElement;
    expect(green.style.color).toBe('rgb(46, 125, 50)');
    expect(green.style.position).toBe('relative');
  });

  it('keeps images within the width', () => {
    render(<SafeHtml html={'<img src="a.png" alt="foto">'} />);
    expect(screen.getByRole('img', { name: 'foto' })).toHaveStyle({ maxWidth: '100%' });
  });

  it('keeps only the body of a whole document', () => {
    const clean = sanitizeHtml('<!DOCTYPE html><html><head><title>T</title><meta charset="utf-8"></head><body><p>isi</p></body></html>');
    expect(clean).toBe('<p>isi</p>');
  });
});
