// The sandbox's stand-in of the live-chat page: names the room it is in.
const room = new URLSearchParams(location.search).get('room');
if (room) document.getElementById('room').textContent = `اتاق ${room}`;
// A script link, which the app must refuse to run: it would mark the page if it ran.
document
  .getElementById('script-link')
  .setAttribute('href', "javascript:document.body.dataset.hijacked='yes'");
