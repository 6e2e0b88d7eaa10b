import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const HOST = '127.0.0.1';

function portFrom(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  let raw: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--port') raw = argv[i + 1];
    else if (arg.startsWith('--port=')) raw = arg.slice('--port='.length);
  }
  raw ??= env.PORT ?? '8787';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Port tidak valid: ${raw}`);
    process.exit(2);
  }
  return port;
}

const port = portFrom(process.argv.slice(2), process.env);
const { app } = createApp();
const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  console.log(`Backend siap di http://${HOST}:${info.port}/`);
});
server.on('error', (error) => {
  console.error(`Backend gagal berjalan: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
