// The app's first pages as the build draws them (`renderFirstScreenMarkup`), drawn in a worker thread:
// with a React and a style library of their own, not the test's, as the build draws them in a process
// of its own. React's renderer that draws a page marks the context providers it renders as its own and
// keeps the marks, so a page drawn by the test's React would have the app, taking it over, count as a
// second renderer of the same providers.
import { once } from 'node:events';
import { dirname, join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const file = new URL(import.meta.url).pathname;

/** The markup of each location's page, by location. */
export async function drawFirstPages(locations, mode = 'test') {
  const worker = new Worker(file, { workerData: { root: join(dirname(file), '../..'), mode } });
  const [pages] = await once(worker, 'message');
  return Object.fromEntries(locations.map((location) => [location, pages[location]]));
}

if (!isMainThread) {
  // The build's own drawing is TypeScript: the worker loads it through tsx.
  const { tsImport } = await import('tsx/esm/api');
  const { renderFirstScreenMarkup } = await tsImport('../../scripts/first_screen_html.ts', import.meta.url);
  const pages = await renderFirstScreenMarkup(workerData.root, workerData.mode);
  parentPort.postMessage(Object.fromEntries(pages.map((page) => [page.location, page.markup])));
}
