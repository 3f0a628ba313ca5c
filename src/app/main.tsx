import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import '../index.css';
import { afterFirstScreen } from './afterFirstScreen';
import { requestWebFonts } from './webFontSchedule';
import { downloadJsonFile } from '../screens/stats/StatsBrowser';
import { App } from './App';
import { progressStore } from './browserDeps';
import { ErrorBoundary } from './ErrorBoundary';
import { startServiceWorker } from './serviceWorker';

// Offline use comes from the built app only; the dev server serves no worker.
if (import.meta.env.PROD) startServiceWorker();

afterFirstScreen(requestWebFonts, 300);

const root = document.getElementById('root');
if (root) {
  // Keep this tree as in src/app/prerender.tsx: the built page holds its HTML, which is hydrated.
  const app = (
    <StrictMode>
      <ErrorBoundary store={progressStore} saveFile={downloadJsonFile}>
        <App />
      </ErrorBoundary>
    </StrictMode>
  );
  // The dev server serves the page without the HTML rendered at build time.
  if (root.firstElementChild) hydrateRoot(root, app);
  else createRoot(root).render(app);
}
