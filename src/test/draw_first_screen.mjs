// The app's first pages as the build draws them (src/first_screen.tsx through Vite's server-side
// loader), drawn in a worker thread: with a React and a style library of their own, not the test's,
// as the build draws them in a process of its own. React's renderer that draws a page marks the
// context providers it renders as its own and keeps the marks, so a page drawn by the test's React
// would have the app, taking it over, count as a second renderer of the same providers.
import { once } from 'node:events';
import { dirname, join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const file = new URL(import.meta.url).pathname;

/** The markup of each location's page, by location. */
export async function drawFirstPages(locations, mode = 'test') {
  const worker = new Worker(file, { workerData: { root: join(dirname(file), '../..'), mode, locations } });
  const [pages] = await once(worker, 'message');
  return pages;
}

if (!isMainThread) {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: workerData.root,
    mode: workerData.mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { renderFirstScreen } = await server.ssrLoadModule('/src/first_screen.tsx');
    const pages = {};
    for (const location of workerData.locations) pages[location] = await renderFirstScreen(location);
    parentPort.postMessage(pages);
  } finally {
    await server.close();
  }
}
