// The sandbox's stand-in of a bank web page: shares through "ShareChannel", asks for the camera and
// carries the address markers the app acts on.
const bridgeNote = document.getElementById('bridge');

function noteBridge() {
  const present = !!window.velkarWebView;
  bridgeNote.dataset.bridge = present ? 'present' : 'absent';
  bridgeNote.textContent = present ? 'پل برنامه در دسترس است' : 'پل برنامه در دسترس نیست';
}
noteBridge();
// The app may put its bridge in after this script ran.
window.addEventListener('velkarwebviewready', noteBridge);

function send(message) {
  window.velkarWebView?.callHandler('ShareChannel', message);
}

function pictureDataUrl() {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 80;
  const context = canvas.getContext('2d');
  context.fillStyle = '#1d4e89';
  context.fillRect(0, 0, 120, 80);
  context.fillStyle = '#ffffff';
  context.fillRect(20, 20, 80, 40);
  return canvas.toDataURL('image/png');
}

document.getElementById('share-text').addEventListener('click', () => {
  send(JSON.stringify({ type: 'text', data: 'رسید خدمات وب بانک' }));
});
document.getElementById('share-image').addEventListener('click', () => {
  send(JSON.stringify({ type: 'imageBase64', data: pictureDataUrl() }));
});
document.getElementById('share-secret').addEventListener('click', () => {
  // A plain text the app takes as it is when it does not decipher.
  send('متن ساده از صفحه');
});
document.getElementById('camera').addEventListener('click', async () => {
  const result = document.getElementById('camera-result');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    result.dataset.camera = 'granted';
  } catch (error) {
    result.dataset.camera = `denied:${error.name}`;
  }
  result.textContent = result.dataset.camera;
});
