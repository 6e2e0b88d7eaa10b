import { describe, expect, it } from 'vitest';
import { decodeStored, memoryStoreBackend, sessionStore, textForm, useStoreBackend, waitForText } from './store';

describe('session store reads', () => {
  it.each([
    ['a plain text', 'Guru', 'Guru'],
    ['an application token', 'Bearer abc.def', 'Bearer abc.def'],
    ['a digit text', '12', 12],
    // eslint-disable-next-line no-loss-of-precision -- the number decoding gives, rounded as written
    ['a long digit text (precision lost by decoding)', '12345678901234567890', 12345678901234567890],
    ['"1.0"', '1.0', 1],
    ['"true"', 'true', true],
    ['"null" reads as absent', 'null', undefined],
    ['the empty text stays empty', '', ''],
    ['a JSON list', '["1","2"]', ['1', '2']],
    ['a quoted text', '"7"', '7'],
    ['broken JSON stays a text', '{"a":', '{"a":'],
  ])('%s', async (_name, stored, expected) => {
    useStoreBackend(memoryStoreBackend({ key: stored }));
    expect(await sessionStore.get('key')).toEqual(expected);
    // Readers that want text get the stored text itself.
    expect(await sessionStore.getText('key')).toBe(stored);
  });

  it('a key never written reads as absent, not as the empty text', async () => {
    expect(await sessionStore.get('never')).toBeUndefined();
    expect(await sessionStore.getText('never')).toBeNull();
  });

  it('set, then get sees the value; remove makes it absent; removing an absent key is fine', async () => {
    await sessionStore.set('student_id', '7');
    expect(await sessionStore.get('student_id')).toBe(7);
    expect(textForm(await sessionStore.get('student_id'))).toBe('7');
    await sessionStore.remove('student_id');
    await sessionStore.remove('student_id');
    expect(await sessionStore.get('student_id')).toBeUndefined();
  });

  it('decodeStored and textForm agree on absent values', () => {
    expect(decodeStored(null)).toBeUndefined();
    expect(textForm(undefined)).toBe('null');
    expect(textForm('Siti')).toBe('Siti');
    expect(textForm(123)).toBe('123');
  });
});

describe('waitForText', () => {
  it('reads again while the value is the empty text', async () => {
    const backend = memoryStoreBackend({ role: '' });
    useStoreBackend(backend);
    const waiting = waitForText('role');
    setTimeout(() => backend.data.set('role', 'Siswa'), 150);
    expect(await waiting).toBe('Siswa');
  });

  it('ends with null when the value is absent, or when the waiting screen is gone', async () => {
    expect(await waitForText('missing')).toBeNull();
    useStoreBackend(memoryStoreBackend({ role: '' }));
    let alive = true;
    const waiting = waitForText('role', () => alive);
    alive = false;
    expect(await waiting).toBeNull();
  });
});
