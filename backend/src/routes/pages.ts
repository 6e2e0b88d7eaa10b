import { Hono } from 'hono';
import { escapeHtml, type Env } from '../http.ts';

/** The school's web pages that the app opens in a browser. */
export function pageRoutes(): Hono<Env> {
  const r = new Hono<Env>();

  r.get('/account-deletion', (c) => {
    const username = escapeHtml(c.req.query('username') ?? '');
    const name = escapeHtml(c.req.query('name') ?? '');
    return c.html(`<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Hapus Akun</title>
<style>
  body { font-family: Arial, sans-serif; margin: 0; padding: 24px; background: #F7F7F8; color: #222; }
  main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  dt { color: #909090; font-size: 14px; }
  dd { margin: 0 0 12px; font-weight: bold; }
</style>
</head>
<body>
<main>
<h1>Permintaan Hapus Akun</h1>
<p>Akun berikut akan dihapus beserta datanya setelah permintaan diperiksa oleh pihak sekolah.</p>
<dl>
  <dt>Username</dt><dd id="username">${username}</dd>
  <dt>Nama</dt><dd id="name">${name}</dd>
</dl>
<p>Hubungi bagian tata usaha sekolah bila Anda tidak meminta penghapusan ini.</p>
</main>
</body>
</html>
`);
  });

  return r;
}
