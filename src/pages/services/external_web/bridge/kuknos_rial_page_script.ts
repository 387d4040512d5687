/**
 * What the digital-rial page gets: `window.KuknosRialChannel.postMessage`, images fetched with the page's
 * own session and handed over as data URLs, answers matched to open promises per action (oldest first),
 * and the Web Share API where the page has none.
 */
export const kuknosRialPageScript = `(() => {
  if (window.KuknosRialChannel && typeof window.KuknosRialChannel.postMessage === 'function') return;
  const name = 'KuknosRialChannel';
  const send = (payload) => {
    const bridge = window.velkarWebView;
    if (!bridge || typeof bridge.callHandler !== 'function') {
      console.warn('[' + name + '] native bridge is not ready');
      return;
    }
    bridge.callHandler(name, typeof payload === 'string' ? payload : JSON.stringify(payload));
  };
  const toDataUrl = (blob) => new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  const postMessage = async (message) => {
    let payload = message;
    if (typeof message === 'string') {
      try { payload = JSON.parse(message); } catch { send(message); return; }
    }
    if (!payload || typeof payload !== 'object' || !payload.imageUrl || String(payload.imageUrl).startsWith('data:')) {
      send(payload);
      return;
    }
    try {
      const answer = await fetch(payload.imageUrl, { credentials: 'include' });
      if (!answer.ok) throw new Error('HTTP ' + answer.status);
      send({ ...payload, imageUrl: await toDataUrl(await answer.blob()) });
    } catch {
      send(payload);
    }
  };
  const queues = new Map();
  const waitFor = (action) => new Promise((resolve, reject) => {
    if (!queues.has(action)) queues.set(action, []);
    queues.get(action).push({ resolve, reject });
  });
  window.__kuknosRialResult = (action, ok, error) => {
    const queue = queues.get(action);
    const next = queue && queue.shift();
    if (!next) return;
    if (ok) next.resolve();
    else next.reject(new Error(error || action));
  };
  window.KuknosRialChannel = { postMessage };
  if (typeof navigator.share !== 'function') {
    navigator.canShare = (data) => {
      if (!data) return false;
      if (data.files) return data.files.length === 1;
      return !!(data.title || data.text || data.url);
    };
    navigator.share = async (data = {}) => {
      const text = [data.title, data.text, data.url].filter((part) => part).join('\\n');
      if (data.files && data.files.length > 0) {
        const imageUrl = await toDataUrl(data.files[0]);
        const done = waitFor('shareImage');
        postMessage({ type: 'KuknosRial_SHARE_IMAGE', imageUrl, text });
        return done;
      }
      const done = waitFor('shareText');
      postMessage({ type: 'KuknosRial_SHARE_TEXT', text });
      return done;
    };
  }
})();`;
