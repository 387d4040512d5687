import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<p data-first-interactive="">ولکار</p>);
