import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { memoryStoreBackend, useStoreBackend } from '../platform/store';
import { noPushService, usePushService } from '../platform/push';
import { browserDisplay, useDisplay } from '../platform/display';

// A busy machine can take longer than the default second to show what a test waits for; a wait
// that succeeds ends as soon as it does.
configure({ asyncUtilTimeout: 5000 });

// What start-up hands the lower layers (the re-login page, the toast), as the app does. Loaded after
// the test file's own imports, so the modules a test file mocks are mocked here too.
beforeAll(async () => {
  const { handInAppPieces } = await import('../routes/app_pieces');
  handInAppPieces();
});

beforeEach(() => {
  useStoreBackend(memoryStoreBackend());
  usePushService(noPushService);
  useDisplay(browserDisplay);
});

afterEach(() => {
  cleanup();
});
