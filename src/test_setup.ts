import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Unmount what a test rendered (Testing Library only cleans up by itself when test globals are on).
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
