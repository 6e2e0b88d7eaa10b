import { serve } from '@hono/node-server';
import { appOriginsOf, createApp, DEMO_APP_PORTS } from './app.ts';

const HOST = '127.0.0.1';

/**
 * The command line:
 *   --port N        where to listen (or PORT=N; default 8787)
 *   --app-port N    a port the app is served from on this machine, given CORS headers (repeatable;
 *                   default the demo's 4173 and 5173)
 *   --test-hooks    serve the test hooks and keep the request log, for the tests alone
 */
interface Options {
  port: number;
  appPorts: number[];
  testHooks: boolean;
}

function portOf(raw: string | undefined): number {
  const port = Number(raw);
  if (raw === undefined || raw.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${raw ?? ''}`);
    process.exit(2);
  }
  return port;
}

function optionsFrom(argv: readonly string[], env: NodeJS.ProcessEnv): Options {
  let port: string | undefined;
  const appPorts: number[] = [];
  let testHooks = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const [name, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => inline ?? argv[(i += 1)];
    if (name === '--port') port = value();
    else if (name === '--app-port') appPorts.push(portOf(value()));
    else if (arg === '--test-hooks') testHooks = true;
    else {
      console.error(`Unknown option: ${arg}`);
      process.exit(2);
    }
  }
  return { port: portOf(port ?? (env.PORT || '8787')), appPorts, testHooks };
}

const options = optionsFrom(process.argv.slice(2), process.env);
let address = `http://${HOST}:${options.port}`;
const { app } = createApp({
  testHooks: options.testHooks,
  appOrigins: appOriginsOf(options.appPorts.length > 0 ? options.appPorts : DEMO_APP_PORTS),
  address: () => address,
});
// Node ends a request after 5 min by default; a 5 MB photo on the slowest link the app allows for takes longer.
const server = serve({ fetch: app.fetch, hostname: HOST, port: options.port, serverOptions: { requestTimeout: 10 * 60_000 } }, (info) => {
  address = `http://${HOST}:${info.port}`;
  console.log(`Backend ready at ${address}/${options.testHooks ? ' (with test hooks)' : ''}`);
});
server.on('error', (error) => {
  console.error(`Backend could not start: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
