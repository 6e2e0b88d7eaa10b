import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { KorvelIcon, KorvelIcons, KorvelIconStyle } from './korvel_icons';

describe('KorvelIcon', () => {
  it.each(Object.entries(KorvelIcons))('%s draws a glyph', (_name, glyph) => {
    const { container } = render(<KorvelIcon glyph={glyph} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '24');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg.children.length).toBeGreaterThan(0);
  });

  it('takes size and colour from its props, then from the surrounding style', () => {
    const { container } = render(
      <KorvelIconStyle.Provider value={{ size: 30, color: 'red' }}>
        <KorvelIcon glyph={KorvelIcons.home} />
        <KorvelIcon glyph={KorvelIcons.home} size={16} color="blue" />
      </KorvelIconStyle.Provider>,
    );
    const [inherited, own] = Array.from(container.querySelectorAll('svg'));
    expect(inherited).toHaveAttribute('width', '30');
    expect(inherited).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(own).toHaveAttribute('width', '16');
    expect(own).toHaveStyle({ color: 'rgb(0, 0, 255)' });
  });

  it('leaves an empty box for an unknown code point', () => {
    const { container } = render(<KorvelIcon glyph={0xe999} size={20} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('height', '20');
    expect(svg.children).toHaveLength(0);
  });
});
