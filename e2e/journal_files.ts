import type { Page } from '@playwright/test';

/** A file the app keeps in its support directory, read from the page's own store (the web stand-in). */
export async function appFileText(page: Page, path: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const opened = indexedDB.open('velkar_files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const database = opened.result;
          if (!database.objectStoreNames.contains('files')) return resolve(null);
          const read = database.transaction('files', 'readonly').objectStore('files').get(key);
          read.onsuccess = () => {
            const file = read.result as { kind: string; text?: string; bytes?: Uint8Array } | undefined;
            if (!file) resolve(null);
            else resolve(file.kind === 'text' ? (file.text ?? '') : new TextDecoder().decode(file.bytes));
          };
          read.onerror = () => reject(read.error);
        };
      }),
    `support/${path}`,
  );
}

/** The journal's events as the app last wrote them. */
export async function journalEvents(page: Page): Promise<Record<string, unknown>[]> {
  const text = await appFileText(page, 'crash_reports/events.json');
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}
