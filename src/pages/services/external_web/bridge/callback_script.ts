/** A text as a single-quoted script string: backslashes doubled, quotes and line breaks escaped. */
export function singleQuoted(text: string): string {
  const escaped = text
    .replaceAll('\\', '\\\\')
    .replaceAll("'", "\\'")
    .replaceAll('\n', '\\n')
    .replaceAll('\r', '\\r')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
  return `'${escaped}'`;
}

/** The script that answers one page message: the bridge's own result call, then the page's handler. */
export function resultCallbackScript(action: string, ok: boolean, error = ''): string {
  const args = `${singleQuoted(action)}, ${ok ? 'true' : 'false'}, ${singleQuoted(error)}`;
  return [
    `if (typeof window.__kuknosRialResult === 'function') window.__kuknosRialResult(${args});`,
    `if (typeof window.onKuknosRialResult === 'function') window.onKuknosRialResult(${args});`,
  ].join('\n');
}
