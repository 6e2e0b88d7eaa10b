// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES, photoKind } from '../src/photos.ts';
import type { FilePart, Parts } from './client.ts';
import { expectAllTexts, PUPIL, signedIn } from './teacher.ts';

const bytes = (...values: Array<number | string>) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'number' ? [v] : [...Buffer.from(v, 'latin1')])));

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0', 'latin1')];

/** A JPEG-looking file of `size` bytes. */
function jpeg(size = 2048): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size);
  out.set(JPEG_START);
  for (let i = JPEG_START.length; i < size; i += 1) out[i] = (i * 7) % 251;
  return out;
}

const PNG = bytes(0x89, 'PNG\r\n\x1a\n', 0, 0, 0, 13, 'IHDR', 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0);

describe('which uploads are pictures', () => {
  it.each([
    ['JPEG', 'image/jpeg', jpeg(32)],
    ['PNG', 'image/png', PNG],
    ['GIF', 'image/gif', bytes('GIF89a', 1, 0, 1, 0)],
    ['WebP', 'image/webp', bytes('RIFF', 40, 0, 0, 0, 'WEBPVP8 ')],
    ['HEIC from a phone camera', 'image/heic', bytes(0, 0, 0, 24, 'ftypheic', 0, 0, 0, 0, 'mif1heic')],
    ['AVIF', 'image/avif', bytes(0, 0, 0, 28, 'ftypavif', 0, 0, 0, 0)],
    ['an SVG, which a browser would run', undefined, bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')],
    ['a PDF', undefined, bytes('%PDF-1.7\n')],
    ['an MP4 video', undefined, bytes(0, 0, 0, 24, 'ftypmp42', 0, 0, 0, 0)],
    ['a RIFF sound', undefined, bytes('RIFF', 40, 0, 0, 0, 'WAVEfmt ')],
    ['a text', undefined, bytes('bukan gambar')],
    ['nothing', undefined, bytes()],
  ])('%s is %s', (_name, mime, file) => {
    expect(photoKind(file)?.mime).toBe(mime);
  });
});

let p: Awaited<ReturnType<typeof signedIn>>;
beforeEach(async () => {
  p = await signedIn('parent');
});

/** An upload as the app sends it: the session token, the deposit, then the photo when one was picked. */
function upload(kind: 'quran' | 'hadist', tahfidzId: string, photo?: FilePart | string, token = p.token) {
  const parts: Array<[string, string | FilePart]> = [['parent_session_token', token], ['tahfidz_id', tahfidzId]];
  if (photo !== undefined) parts.push(['foto', photo]);
  return p.b.postMultipart(`//api/parent/tahfidz/${kind}/edit`, parts as Parts, p.auth);
}

async function deposits(kind: 'quran' | 'hadist', studentId: string = PUPIL.budi) {
  return p.rows(`/api/parent/tahfidz/${kind}/get/student`, { student_id: studentId });
}

describe('home-revision photo upload', () => {
  it.each([
    ['quran', 'a Quran deposit without a photo', jpeg(), 'murajaah.jpg', 'image/jpeg', /\.jpg$/],
    ['hadist', 'a hadith deposit that had one', PNG, 'IMG_0001.png', 'image/png', /\.png$/],
  ] as const)('stores the photo of %s (%s), serves it back, and the deposit points at it', async (kind, _case, file, filename, mime, ext) => {
    const list = await deposits(kind);
    const target = kind === 'quran' ? list.find((d) => d.tahfidz_murajaah_home_photo === '')! : list.find((d) => d.tahfidz_murajaah_home_photo !== '')!;
    const answer = await upload(kind, target.tahfidz_id ?? '', { filename, bytes: file });
    expect(answer.status).toBe(200);
    expect(expectAllTexts([answer.json.data])).toBe(true);

    const address = answer.json.data.tahfidz_murajaah_home_photo as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/images\/uploads\/[0-9a-f]+\./);
    expect(address).toMatch(ext);
    expect(address).not.toBe(target.tahfidz_murajaah_home_photo);
    // The parent's records, the teacher's and the pupil's all show the new photo; nothing else changed.
    const after = await deposits(kind);
    expect(after).toEqual(list.map((d) => (d.tahfidz_id === target.tahfidz_id ? { ...d, tahfidz_murajaah_home_photo: address } : d)));
    const pupil = await signedIn('student', p.b);
    const own = await pupil.rows(`/api/student/tahfidz/${kind}/get/student`);
    expect(own.find((d) => d.tahfidz_id === target.tahfidz_id)?.tahfidz_murajaah_home_photo).toBe(address);

    const served = await p.b.app.request(new URL(address).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(mime);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(file);
  });

  it('takes a photo of exactly 5 MB', async () => {
    const [first] = await deposits('quran');
    expect((await upload('quran', first?.tahfidz_id ?? '', { filename: 'besar.jpg', bytes: jpeg(MAX_PHOTO_BYTES) })).status).toBe(200);
  });

  const ANY_DEPOSIT = '1';
  it.each([
    ['no photo part', ANY_DEPOSIT, undefined, { foto: 'Foto wajib dipilih' }],
    ['an empty file', ANY_DEPOSIT, { filename: 'kosong.jpg', bytes: new Uint8Array(0) }, { foto: 'Foto wajib dipilih' }],
    ['a text in place of the file', ANY_DEPOSIT, '[object Blob]', { foto: 'Foto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)' }],
    ['a text file named .jpg', ANY_DEPOSIT, { filename: 'catatan.jpg', bytes: bytes('bukan gambar') }, { foto: 'Foto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)' }],
    ['an SVG', ANY_DEPOSIT, { filename: 'foto.svg', bytes: bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' }, { foto: 'Foto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)' }],
    ['a photo over 5 MB', ANY_DEPOSIT, { filename: 'besar.jpg', bytes: jpeg(MAX_PHOTO_BYTES + 1) }, { foto: 'Ukuran foto maksimal 5 MB' }],
    ['an unknown deposit and no photo', '999', undefined, { tahfidz_id: 'Setoran tidak ditemukan', foto: 'Foto wajib dipilih' }],
    // Deposit 7 is Muhammad Rizki's: another family's child.
    ["another family's deposit", '7', { filename: 'a.jpg', bytes: jpeg() }, { tahfidz_id: 'Setoran tidak ditemukan' }],
    ['no deposit id', '', { filename: 'a.jpg', bytes: jpeg() }, { tahfidz_id: 'Setoran tidak ditemukan' }],
  ] as const)('refuses %s with field messages and keeps the deposit as it was', async (_case, tahfidzId, photo, messages) => {
    const before = await deposits('quran');
    const answer = await upload('quran', tahfidzId, photo as FilePart | string | undefined);
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
    expect(Object.keys(answer.json.data.error_message)).toEqual(Object.keys(messages));
    expect(await deposits('quran')).toEqual(before);
  });

  it('keeps the Quran and hadith deposits apart: a hadith deposit id on the Quran path is not found', async () => {
    const [hadith] = await deposits('hadist');
    const answer = await upload('quran', hadith?.tahfidz_id ?? '', { filename: 'a.jpg', bytes: jpeg() });
    expect(answer.json.data.error_message).toEqual({ tahfidz_id: 'Setoran tidak ditemukan' });
  });

  it('refuses a form-encoded body: it carries no photo', async () => {
    const answer = await p.call('/api/parent/tahfidz/quran/edit', { tahfidz_id: '1' });
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual({ foto: 'Foto wajib dipilih' });
  });

  it('answers 403 to a multipart body without a live parent session', async () => {
    const teacher = await signedIn('admin', p.b);
    for (const token of ['', 'not-a-token', teacher.token]) {
      const answer = await upload('hadist', '1', { filename: 'a.jpg', bytes: jpeg() }, token);
      expect(answer.status).toBe(403);
    }
  });

  it('serves nothing under an address no upload was given', async () => {
    expect((await p.b.get('/images/uploads/0123456789abcdef01234567.jpg')).status).toBe(404);
    expect((await p.b.get('/images/uploads/')).status).toBe(404);
  });

  it('forgets the uploads on reset, with the deposits that pointed at them', async () => {
    const answer = await upload('quran', '1', { filename: 'a.jpg', bytes: jpeg() });
    const path = new URL(answer.json.data.tahfidz_murajaah_home_photo as string).pathname;
    await p.b.post('/__reset');
    expect((await p.b.get(path)).status).toBe(404);
  });
});

describe('the request log of a multipart body', () => {
  it('records every part in order: texts with their value, the file with its name, type, size, hash and first bytes', async () => {
    const file = jpeg(3000);
    await upload('quran', '1', { filename: 'IMG_2026 "rumah".jpg', bytes: file });
    const log = (await p.b.get('/__requests')).json as Array<Record<string, unknown>>;
    const entry = log.at(-1)!;
    expect(entry.path).toBe('//api/parent/tahfidz/quran/edit');
    expect(entry.authorization).toBe(p.auth);
    expect(entry.parts).toEqual([
      { name: 'parent_session_token', value: p.token },
      { name: 'tahfidz_id', value: '1' },
      {
        name: 'foto', filename: 'IMG_2026 "rumah".jpg', type: 'application/octet-stream', size: 3000,
        sha256: createHash('sha256').update(file).digest('hex'), head: Buffer.from(file.subarray(0, 16)).toString('hex'),
      },
    ]);
    // The fields still list the file by its name and size, in its place.
    expect((entry.fields as string[][]).map(([name]) => name)).toEqual(['parent_session_token', 'tahfidz_id', 'foto']);
    expect((entry.fields as string[][])[2]?.[1]).toBe('(berkas IMG_2026 "rumah".jpg, 3000 byte)');
  });

  it('records a body that lost its file as a text part, and form-encoded bodies without parts', async () => {
    await upload('quran', '1', '[object Blob]');
    await p.call('/api/parent/notification/count');
    const log = (await p.b.get('/__requests')).json as Array<Record<string, unknown>>;
    expect((log.at(-2)!.parts as unknown[])[2]).toEqual({ name: 'foto', value: '[object Blob]' });
    expect(log.at(-1)).not.toHaveProperty('parts');
  });

  it('records why a multipart body without its boundary could not be read', async () => {
    await p.b.app.request('//api/parent/tahfidz/quran/edit', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', Authorization: p.auth },
      body: `--x\r\nContent-Disposition: form-data; name="parent_session_token"\r\n\r\n${p.token}\r\n--x--\r\n`,
    });
    const entry = ((await p.b.get('/__requests')).json as Array<Record<string, unknown>>).at(-1)!;
    expect(entry).toMatchObject({ fields: [], parts: [] });
    expect(typeof entry.bodyError).toBe('string');
  });
});
