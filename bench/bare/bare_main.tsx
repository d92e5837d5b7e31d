import { createRoot } from 'react-dom/client';

// The smallest React page built with the app's toolchain: the baseline of the start-up benchmark.
createRoot(document.getElementById('root') as HTMLElement).render(
  <main data-testid="bare-screen">
    <h1>Nuvessa</h1>
  </main>,
);
