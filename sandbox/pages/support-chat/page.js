// The sandbox's stand-in of the live-chat page: names the room it is in.
const room = new URLSearchParams(location.search).get('room');
if (room) document.getElementById('room').textContent = `اتاق ${room}`;
