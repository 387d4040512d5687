import { createRoot } from 'react-dom/client';

// The least a page of this stack can do before it is usable: one React root with one button.
createRoot(document.getElementById('root') as HTMLElement).render(
  <button type="button" data-first-interactive="">
    ورود
  </button>,
);
