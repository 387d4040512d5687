/** m:ss of a duration in milliseconds: whole minutes unpadded, seconds in two digits. */
export function formatPlayerTime(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** Where a skip by `seconds` lands: never before the start nor past the end. */
export function seekTarget(position: number, duration: number, seconds: number): number {
  return Math.min(Math.max(position + seconds * 1000, 0), duration);
}

/** Share of the video played, 0 to 1; 0 while the length is under a millisecond. */
export function playedShare(position: number, duration: number): number {
  if (duration < 1) return 0;
  return Math.min(Math.max(position / duration, 0), 1);
}

/** Share of the recording time left, 0 to 1; a maximum that is not positive counts as 1 second. */
export function remainingShare(remaining: number, seconds: number): number {
  return Math.min(Math.max(remaining / (seconds > 0 ? seconds : 1), 0), 1);
}
