const ZWSP = '\u200B';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text with a zero-width space before, between and after its grapheme clusters, so that
 * ellipsis cutting can break at any character without splitting one. "" gives one zero-width space.
 */
export function overflow(text: string): string {
  let out = ZWSP;
  for (const { segment } of graphemes.segment(text)) out += segment + ZWSP;
  return out;
}
