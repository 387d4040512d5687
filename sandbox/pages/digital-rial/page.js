// The sandbox's stand-in of the digital-rial page: shows its parameters and shares through the app.
const params = document.getElementById('params');
params.dataset.query = location.search;
// One line a parameter, left to right, rather than the raw query text that right to left turns about.
for (const [name, value] of new URLSearchParams(location.search)) {
  const line = document.createElement('li');
  line.textContent = `${name} = ${value}`;
  params.append(line);
}
const result = document.getElementById('result');

function note(text) {
  result.dataset.result = text;
  result.textContent = text;
}

function picture() {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d');
  context.fillStyle = '#0a7d5a';
  context.fillRect(0, 0, 64, 64);
  return canvas.toDataURL('image/png');
}

// Pages rely on the Web Share API; the app answers each share.
window.onKuknosRialResult = (action, ok, error) => note(`${action}:${ok}:${error}`);
document.getElementById('share-text').addEventListener('click', () => {
  navigator.share({ title: 'ریال دیجیتال', text: 'رسید پرداخت' }).catch(() => {});
});
document.getElementById('share-image').addEventListener('click', () => {
  window.KuknosRialChannel.postMessage(
    JSON.stringify({ type: 'KuknosRial_SHARE_IMAGE', imageUrl: picture(), text: 'تصویر' }),
  );
});
document.getElementById('save-image').addEventListener('click', () => {
  window.KuknosRialChannel.postMessage({ type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: picture() });
});

// Downloads the page makes itself: a receipt as a PDF and the picture, both behind blob: addresses.
const receipt = new Blob(['%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'], {
  type: 'application/pdf',
});
document.getElementById('download-receipt').href = URL.createObjectURL(receipt);
const pictureBytes = Uint8Array.from(atob(picture().split(',')[1]), (char) => char.charCodeAt(0));
document.getElementById('download-picture').href = URL.createObjectURL(
  new Blob([pictureBytes], { type: 'image/png' }),
);
