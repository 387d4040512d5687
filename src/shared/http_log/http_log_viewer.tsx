/*
 * Shows the HTTP log as a full-screen page and opens it at most once at a time. The page listens
 * to the store's list and draws one card per entry; an open card lists sections that open and copy
 * on their own. One copy function is created for the page and handed down to the cards and
 * sections, so there is a single message at a time, whichever button was pressed. `show` pushes
 * the page on the navigator under the given key, guarded by a flag kept in the module, outside
 * React.
 */
import { useEffect, useRef, useState } from 'react';
import { clipboard } from '#/platform/device/clipboard';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { FullScreenDialogRoute } from '#/platform/navigation/popup_route';
import { useListenable } from '#/platform/state/hooks';
import { HttpLogEntry } from './http_log_entry';
import { HttpLogStore } from './http_log_store';
import styles from './http_log_viewer.module.css';

export const httpLogRouteName = '/debug/http-log';
const methodColor = '#323968';
const snackMs = 1000;

type Copy = (text: string, label: string) => void;

/** Puts `text` on the clipboard and, while the page is shown, says so for a second. */
function useCopy(): { copy: Copy; snack: string | null } {
  const [snack, setSnack] = useState<string | null>(null);
  // A ref, not state: the promise callbacks below must read the value of the moment, not that of
  // the render they were created in.
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const copy: Copy = (text, label) => {
    clipboard()
      .writeText(text)
      .then(() => {
        if (!shown.current) return;
        setSnack(`${label} copied`);
        // Drops the timer of an earlier message, which would otherwise cut this one short: with
        // copies at 0 and 600 ms, the message goes at 1600 ms, not at 1000.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setSnack(null), snackMs);
      })
      .catch(() => {
        if (shown.current) setSnack('Copy failed');
      });
  };
  return { copy, snack };
}

/**
 * `color` must be a six-digit hex, since the background is the same colour with alpha digits
 * added: `#039855` becomes `#0398551F`, about 12% opaque (31 of 255).
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.chip} style={{ color, backgroundColor: `${color}1F` }}>
      {text}
    </span>
  );
}

const copyIcon =
  'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z';
const closeIcon = 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z';
const clearIcon = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/** A drawn icon that is a button; its label is also its tooltip. */
function IconButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.iconButton} title={label} aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path fill="currentColor" d={icon} />
      </svg>
    </button>
  );
}

/**
 * The copy button works while the section is closed. `(empty)` is for display only: copying an
 * empty section hands over an empty string.
 */
function Section({
  title,
  content,
  copy,
  tinted = false,
}: {
  title: string;
  content: string;
  copy: Copy;
  tinted?: boolean;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.section} data-tinted={tinted || undefined} data-section={title}>
      <div className={styles.sectionHead}>
        <button
          type="button"
          className={styles.sectionTitle}
          aria-expanded={open}
          onClick={() => setOpen((now) => !now)}
        >
          {title}
        </button>
        <IconButton label={`Copy ${title}`} icon={copyIcon} onClick={() => copy(content, title)} />
      </div>
      {open ? <pre className={styles.code}>{content === '' ? '(empty)' : content}</pre> : null}
    </div>
  );
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Hours, minutes and seconds are in local time, and the duration is cut to whole milliseconds. A
 * call started at 13:35:03 on `/root` that took 41.7 ms reads `/root  ·  13:35:03  ·  41 ms`.
 */
function subtitleOf(entry: HttpLogEntry): string {
  const at = entry.startedAt;
  const parts = [
    entry.screen ?? '',
    [at.getHours(), at.getMinutes(), at.getSeconds()].map(twoDigits).join(':'),
  ];
  if (entry.durationMs !== null) parts.push(`${Math.trunc(entry.durationMs)} ms`);
  return parts.join('  ·  ');
}

function EntryCard({ entry, copy }: { entry: HttpLogEntry; copy: Copy }) {
  const [open, setOpen] = useState(false);
  // Read afresh on each render, because the entry is completed in place and stays the same object.
  // For that reason the card must not be wrapped in `memo`: with equal props it would skip the
  // render that shows the answer.
  const look = entry.statusLook;
  return (
    <article className={styles.card} data-entry={entry.id}>
      <button
        type="button"
        className={styles.cardHead}
        aria-expanded={open}
        onClick={() => setOpen((now) => !now)}
      >
        <span className={styles.titleRow}>
          <Chip text={entry.method.toUpperCase()} color={methodColor} />
          <Chip text={look.label} color={look.color} />
          <span className={styles.path}>{entry.path}</span>
        </span>
        <span className={styles.subtitle}>{subtitleOf(entry)}</span>
      </button>
      {open ? (
        <div className={styles.cardBody}>
          <Section title="URL" content={entry.url} copy={copy} />
          <Section
            title="Request headers"
            content={HttpLogEntry.prettified(entry.requestHeaders)}
            copy={copy}
          />
          <Section title="Request body" content={HttpLogEntry.prettified(entry.requestBody)} copy={copy} />
          <Section
            title={entry.isWaiting ? 'Response (waiting…)' : 'Response'}
            content={HttpLogEntry.prettified(entry.responseBody)}
            copy={copy}
          />
          {entry.error !== null ? <Section title="Error" content={entry.error} copy={copy} tinted /> : null}
          <button
            type="button"
            className={styles.copyAll}
            onClick={() => copy(entry.toCopyText(), 'Request')}
          >
            Copy all
          </button>
        </div>
      ) : null}
    </article>
  );
}

/** The developer page of the last calls, live; laid out left to right, unlike the rest of the app. */
export function HttpLogViewer() {
  // Re-renders when the store publishes a new array, which it also does after completing a listed
  // entry; a change inside an entry alone would not be noticed.
  const entries = useListenable(HttpLogStore.entries);
  const navigator = useNavigator();
  const { copy, snack } = useCopy();
  return (
    <div className={styles.page} dir="ltr" lang="en" data-screen="http-log">
      <header className={styles.appBar}>
        <IconButton label="Close" icon={closeIcon} onClick={() => navigator.pop()} />
        <h1 className={styles.title}>HTTP log · last 5</h1>
        <IconButton label="Clear" icon={clearIcon} onClick={() => HttpLogStore.clear()} />
      </header>
      {entries.length === 0 ? (
        <p className={styles.empty}>No requests yet</p>
      ) : (
        <div className={styles.list}>
          {entries.map((entry) => (
            <EntryCard key={entry.id} entry={entry} copy={copy} />
          ))}
        </div>
      )}
      {snack !== null ? (
        <div className={styles.snack} role="status">
          {snack}
        </div>
      ) : null}
    </div>
  );
}
HttpLogViewer.displayName = 'HttpLogViewer';

/**
 * Kept per module, so it holds across callers and does not depend on the page being mounted.
 */
let viewerOpen = false;

/** Opens the viewer over the root navigator, unless it is open already. */
HttpLogViewer.show = async (key: GlobalKey<NavigatorState>): Promise<void> => {
  const root = key.currentState;
  if (viewerOpen || root === null) return;
  // Set before the first `await`, so a second call in the same turn already finds it true and
  // returns.
  viewerOpen = true;
  try {
    await root.push(
      new FullScreenDialogRoute({
        settings: { name: httpLogRouteName },
        label: 'HTTP log',
        builder: () => <HttpLogViewer />,
      }),
    );
  } finally {
    // In `finally`, so a push that fails does not leave the viewer marked as open and block later
    // openings.
    viewerOpen = false;
  }
};
