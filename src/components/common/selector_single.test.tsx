import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SelectorSingle, type ItemImage } from './selector_single';

const roles: ItemImage[] = [
  { title: 'Guru', image: 'assets/images/png/guru.png' },
  { title: 'Orang Tua', image: 'assets/images/png/parents.png' },
  { title: 'Siswa', image: 'assets/images/png/juziyah.png' },
];

describe('SelectorSingle', () => {
  it('shows the question and one card per option, in order, each with its 50 by 50 picture', () => {
    render(<SelectorSingle title="Login Sebagai ?" items={roles} onSelect={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Login Sebagai ?' })).toHaveStyle({ fontSize: '23px', fontWeight: '700' });
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual(['Guru', 'Orang Tua', 'Siswa']);
    const picture = cards[1]!.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/parents.*\.png/);
    expect(picture).toHaveStyle({ width: '50px', height: '50px' });
  });

  it('reports the tapped option and marks nothing as chosen', async () => {
    const onSelect = vi.fn();
    render(<SelectorSingle title="Login Sebagai ?" items={roles} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: 'Orang Tua' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('Orang Tua');
    expect(screen.getByRole('button', { name: 'Orang Tua' })).not.toHaveAttribute('aria-pressed');
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('scrolls when the options do not fit', () => {
    render(<SelectorSingle title="Pilih" items={roles} onSelect={() => {}} />);
    const column = screen.getByRole('heading', { name: 'Pilih' }).parentElement!;
    expect(column).toHaveStyle({ overflowY: 'auto' });
  });
});
