import { describe, expect, it } from 'vitest';
import { bold, darkGrey, grey, semiBold, white } from './text_styles';

describe('text style getters', () => {
  const base = Object.freeze({ fontSize: 15, lineHeight: 1.2 });

  it.each([
    ['white', white, { color: '#FFFFFF' }],
    ['grey', grey, { color: '#909090' }],
    ['darkGrey', darkGrey, { color: '#616161' }],
    ['bold', bold, { fontWeight: 700 }],
    ['semiBold', semiBold, { fontWeight: 600 }],
  ])('%s changes one setting on a copy', (_name, getter, change) => {
    const result = getter(base);
    expect(result).toEqual({ ...base, ...change });
    expect(result).not.toBe(base);
    expect(base).toEqual({ fontSize: 15, lineHeight: 1.2 });
  });

  it('combines in either order', () => {
    expect(bold(grey(base))).toEqual({ fontSize: 15, lineHeight: 1.2, color: '#909090', fontWeight: 700 });
    expect(grey(bold(base))).toEqual({ fontSize: 15, lineHeight: 1.2, color: '#909090', fontWeight: 700 });
    expect(semiBold(bold(white(base)))).toMatchObject({ color: '#FFFFFF', fontWeight: 600 });
  });
});
