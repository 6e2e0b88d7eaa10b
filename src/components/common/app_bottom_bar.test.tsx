import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KorvelIcon, KorvelIcons } from '../../cores/styles/korvel_icons';
import { AppBottomBar, RESTING_FLEX, SELECTED_FLEX, type AppBottomBarItem } from './app_bottom_bar';

const item = (title: string, glyph: number): AppBottomBarItem => ({
  icon: <KorvelIcon glyph={glyph} />,
  activeIcon: <KorvelIcon glyph={glyph + 1} />,
  title: <span>{title}</span>,
});

const four = [
  item('Home', KorvelIcons.home),
  item('Informasi', KorvelIcons.information),
  item('Aktifitas', KorvelIcons.activity),
  item('Profile', KorvelIcons.profile),
];
const three = [four[0]!, four[1]!, four[3]!];

const tabs = () => screen.getAllByRole('tab');
const tileOf = (tab: HTMLElement) => tab.parentElement as HTMLElement;

describe('AppBottomBar', () => {
  it('labels each tab "Tab i of n" inside a tablist and marks the selected one', () => {
    render(<AppBottomBar items={three} currentIndex={1} onTap={() => {}} />);
    const list = screen.getByRole('tablist');
    expect(within(list).getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Tab 1 of 3',
      'Tab 2 of 3',
      'Tab 3 of 3',
    ]);
    expect(screen.getByRole('tab', { name: 'Tab 2 of 3' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Tab 1 of 3' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Tab 2 of 3' }));
  });

  it('gives the selected tab the wide share, the pill, its active icon and a visible title', () => {
    render(<AppBottomBar items={four} currentIndex={0} onTap={() => {}} />);
    const [first, second] = tabs() as [HTMLElement, HTMLElement];
    expect(tileOf(first).style.flexGrow).toBe(String(SELECTED_FLEX));
    expect(tileOf(second).style.flexGrow).toBe(String(RESTING_FLEX));
    expect(first).toHaveStyle({ backgroundColor: 'rgba(102, 187, 106, 0.2)' });
    expect(second).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(first.querySelector('svg')).toHaveAttribute('data-glyph', 'e901');
    expect(second.querySelector('svg')).toHaveAttribute('data-glyph', 'e902');
    // Titles stay in the document (and the accessibility tree); only the selected one is opaque.
    expect(screen.getByText('Home').parentElement!.style.opacity).toBe('1');
    expect(screen.getByText('Informasi').parentElement!.style.opacity).toBe('0');
  });

  it('reports the tapped index, also for the selected tab, without selecting by itself', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<AppBottomBar items={four} currentIndex={1} onTap={onTap} />);
    await user.click(screen.getByRole('tab', { name: 'Tab 3 of 4' }));
    await user.click(screen.getByRole('tab', { name: 'Tab 2 of 4' }));
    expect(onTap.mock.calls).toEqual([[2], [1]]);
    expect(screen.getByRole('tab', { name: 'Tab 2 of 4' })).toHaveAttribute('aria-selected', 'true');
  });

  it('moves the wide share when the caller changes the selection', async () => {
    const user = userEvent.setup();
    function Caller() {
      const [index, setIndex] = useState(0);
      return <AppBottomBar items={four} currentIndex={index} onTap={setIndex} />;
    }
    render(<Caller />);
    const firstTile = tileOf(tabs()[0]!);
    await user.click(screen.getByRole('tab', { name: 'Tab 3 of 4' }));
    // The same tile elements stay, so the CSS transition animates their shares.
    expect(tileOf(tabs()[0]!)).toBe(firstTile);
    expect(tabs().map((t) => tileOf(t).style.flexGrow)).toEqual(['1150', '1150', '1750', '1150']);
    expect(screen.getByRole('tab', { name: 'Tab 3 of 4' })).toHaveAttribute('aria-selected', 'true');
  });

  it('starts afresh when the number of items changes', () => {
    const { rerender } = render(<AppBottomBar items={four} currentIndex={3} onTap={() => {}} />);
    const before = tileOf(tabs()[0]!);
    rerender(<AppBottomBar items={three} currentIndex={2} onTap={() => {}} />);
    expect(tileOf(tabs()[0]!)).not.toBe(before);
    expect(tabs()).toHaveLength(3);
    expect(tileOf(tabs()[2]!).style.flexGrow).toBe('1750');
  });

  it('sizes Korvel icons by iconSize', () => {
    render(<AppBottomBar items={three} currentIndex={0} onTap={() => {}} iconSize={30} />);
    expect(tabs()[1]!.querySelector('svg')).toHaveAttribute('width', '30');
  });
});
