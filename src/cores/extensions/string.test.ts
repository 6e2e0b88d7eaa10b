import { describe, expect, it } from 'vitest';
import { overflow } from './string';

const Z = '\u200B';

describe('overflow', () => {
  it.each([
    ['empty text', '', Z],
    ['plain letters', 'abc', `${Z}a${Z}b${Z}c${Z}`],
    ['letter with combining accent', 'e\u0301', `${Z}e\u0301${Z}`],
    ['surrogate pair', 'a\u{1F600}b', `${Z}a${Z}\u{1F600}${Z}b${Z}`],
    ['ZWJ family emoji', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}x', `${Z}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}${Z}x${Z}`],
    ['flag', '\u{1F1EE}\u{1F1E9}!', `${Z}\u{1F1EE}\u{1F1E9}${Z}!${Z}`],
    ['Hangul syllable of jamo', '\u1100\u1161\u11A8', `${Z}\u1100\u1161\u11A8${Z}`],
    ['CR LF stays together', 'a\r\nb', `${Z}a${Z}\r\n${Z}b${Z}`],
  ])('%s', (_name, input, expected) => {
    expect(overflow(input)).toBe(expected);
  });

  it('puts n + 1 zero-width spaces around n clusters', () => {
    const result = overflow('abc');
    expect(result).toHaveLength(7);
    expect([...result].filter((c) => c === Z)).toHaveLength(4);
  });
});
