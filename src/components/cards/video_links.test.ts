import { describe, expect, it } from 'vitest';
import { videoHosts } from '../../config';
import { convertUrlToId, getThumbnail, thumbnailOfLink } from './video_links';

const ID = 'dQw4w9WgXcQ';
const { main, embed, short } = videoHosts;

describe('convertUrlToId', () => {
  it.each<[string, string, string | null]>([
    ['a bare id as it stands', ID, ID],
    ['a bare id of odd characters, unexamined', 'ab cd!ef?gh', 'ab cd!ef?gh'],
    ['a bare id with a trailing space', `${ID} `, null],
    ['a watch address', `https://www.${main}/watch?v=${ID}`, ID],
    ['a watch address without prefix', `https://${main}/watch?v=${ID}`, ID],
    ['a mobile watch address', `https://m.${main}/watch?v=${ID}`, ID],
    ['a watch address with a start time', `https://www.${main}/watch?v=${ID}&t=42s`, ID],
    ['a watch address with a 10-character id', `https://www.${main}/watch?v=${ID.slice(0, 10)}`, null],
    ['a watch address with a 12-character id', `https://www.${main}/watch?v=${ID}Z`, ID],
    ['another query parameter before v=', `https://www.${main}/watch?feature=share&v=${ID}`, null],
    ['the insecure scheme', `http://www.${main}/watch?v=${ID}`, null],
    ['an embed address', `https://www.${main}/embed/${ID}`, ID],
    ['an embed address on the no-cookie host', `https://www.${embed}/embed/${ID}?rel=0`, ID],
    ['a watch path on the no-cookie host', `https://www.${embed}/watch?v=${ID}`, null],
    ['a short link', `https://${short}/${ID}?si=abc`, ID],
    ['a short link with "www."', `https://www.${short}/${ID}`, null],
    ['white space and a line break around it', `  \n https://${short}/${ID} \r\n`, ID],
    ['a line break inside the tail', `https://${short}/${ID}?a=1\nb`, null],
    ['another host that only contains the main one', `https://www.not${main}/watch?v=${ID}`, null],
    ['a host differing where the escaped dot stands', `https://www.${main.replace('.', 'x')}/watch?v=${ID}`, null],
    ['the empty text', '', null],
    ['plain words', 'bukan tautan video', null],
  ])('%s', (_case, link, expected) => {
    expect(convertUrlToId(link)).toBe(expected);
  });
});

describe('getThumbnail', () => {
  it('gives the standard-definition WebP address on the thumbnail host', () => {
    expect(getThumbnail(ID)).toBe(`https://${videoHosts.thumbnail}/vi_webp/${ID}/sddefault.webp`);
  });

  it('leaves the id segment empty for the empty text', () => {
    expect(getThumbnail('')).toBe(`https://${videoHosts.thumbnail}/vi_webp//sddefault.webp`);
  });

  it('encodes an id that carries special characters', () => {
    expect(getThumbnail('a/b?c#d')).toBe(`https://${videoHosts.thumbnail}/vi_webp/a%2Fb%3Fc%23d/sddefault.webp`);
  });

  it('uses the empty id for an absent link or one without an id', () => {
    const empty = getThumbnail('');
    expect(thumbnailOfLink(null)).toBe(empty);
    expect(thumbnailOfLink(`http://${short}/${ID}`)).toBe(empty);
    expect(thumbnailOfLink(`https://${short}/${ID}`)).toBe(getThumbnail(ID));
  });
});
