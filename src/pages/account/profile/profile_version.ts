import type { VersionResponse } from '#/storages/session_records';

/** A newer build is out: this build's number is below the answer's newest (an equal one is no update). */
export function updateAvailable(buildNumber: string | null, answer: VersionResponse | null): boolean {
  const last = answer?.last;
  if (buildNumber === null || last === null || last === undefined) return false;
  return Number(buildNumber) < last;
}
