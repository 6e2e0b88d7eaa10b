/*
 * Checks the avatar's ring, badge and picture fallback through the rendered DOM. `steps` turns the
 * SVG paths into plain records, so the ring tests can compare colour and line width per step,
 * while the badge and the fallback are found by their test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhotoAvatar } from './photo_avatar';

/**
 * Records come in drawing order, not ring order, because the white steps are drawn first; `step`
 * holds the place on the ring.
 */
function steps() {
  return Array.from(document.querySelectorAll('svg path')).map((p) => ({
    step: Number(p.getAttribute('data-step')),
    stroke: p.getAttribute('stroke'),
    width: p.getAttribute('stroke-width'),
    cap: p.getAttribute('stroke-linecap'),
  }));
}

describe('PhotoAvatar', () => {
  it('at progress 100 draws a closed ring of 100 steps in the colour', () => {
    // `progress` is left out and defaults to 100, so no white step remains.
    render(<PhotoAvatar imagePath="/a.png" label="Guru" color="#66BB6A" />);
    const all = steps();
    expect(all).toHaveLength(100);
    expect(all.every((s) => s.stroke === '#66BB6A' && s.width === '3.7' && s.cap === 'round')).toBe(true);
    expect(screen.getByTestId('photo-avatar')).toHaveStyle({ width: '65px', height: '65px' });
  });

  it('draws the first `progress` steps in the colour and the rest white and wider', () => {
    render(<PhotoAvatar imagePath="/a.png" label="Siswa" progress={40} color="#66BB6A" />);
    // With progress 40 the paths come as 40 to 99, then 0 to 39; sorting makes the slices below
    // match the ring.
    const byStep = steps().sort((a, b) => a.step - b.step);
    expect(byStep.slice(0, 40).every((s) => s.stroke === '#66BB6A' && s.width === '3.7')).toBe(true);
    expect(byStep.slice(40).every((s) => s.stroke === '#FFFFFF' && s.width === '6')).toBe(true);
  });

  it('runs its ring 3 inside the edge, clockwise from the top', () => {
    render(<PhotoAvatar imagePath="/a.png" label="x" color="#000000" />);
    // The centre is 65 / 2 = 32.5 and the radius 32.5 - 3 = 29.5, so step 0 starts at y = 3.
    const first = document.querySelector('svg path[data-step="0"]')!.getAttribute('d')!;
    // From (32.5, 3) at the top, sweeping clockwise.
    expect(first).toMatch(/^M 32\.500 3\.000 A 29\.5 29\.5 0 0 1 /);
  });

  it('shows the badge with its label in white on the colour, over the lower right', () => {
    render(<PhotoAvatar imagePath="/a.png" label="Orang Tua" color="#66BB6A" />);
    const badge = screen.getByTestId('photo-avatar-badge');
    expect(badge).toHaveTextContent('Orang Tua');
    expect(badge).toHaveStyle({ right: '-2px', bottom: '8px', color: '#FFFFFF', fontSize: '10px', borderRadius: '13px' });
  });

  it.each([
    ['cannot be loaded', '/missing.png'],
    ['has no address', ''],
  ])('a picture that %s leaves the empty circle', (_case, src) => {
    render(<PhotoAvatar imagePath={src} label="x" color="#66BB6A" />);
    const img = document.querySelector('img');
    // An empty address renders no `img` at all, so the error event is sent only in the other case.
    if (img) fireEvent.error(img);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('photo-avatar-fallback')).toHaveStyle({ width: '50px', height: '50px', backgroundColor: '#EEF0F3' });
  });
});
