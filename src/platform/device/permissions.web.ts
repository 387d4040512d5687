import type { PermissionAnswer, PermissionAnswers, PermissionKind } from './permissions';

const constraintOf: Record<PermissionKind, 'video' | 'audio'> = { camera: 'video', microphone: 'audio' };

/** What the browser already decided; "denied" there is for good until the user changes it in the settings. */
async function queried(kind: PermissionKind): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: kind as PermissionName })).state;
  } catch {
    return null;
  }
}

/** The browser's standing answer: "denied" there is permanent; one not asked yet reads as a plain denial. */
export async function permissionStatusWeb(kind: PermissionKind): Promise<PermissionAnswer> {
  const state = await queried(kind);
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Asks for the kinds in one prompt through `getUserMedia` (the Android web view turns it into the runtime
 * permission requests). A refusal there is a plain denial; a kind the browser keeps denied is a permanent one.
 */
export async function requestPermissionsWeb(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
  const answers: Partial<Record<PermissionKind, PermissionAnswer>> = {};
  const asked: PermissionKind[] = [];
  for (const kind of kinds) {
    const state = await queried(kind);
    if (state === 'denied') answers[kind] = 'permanentlyDenied';
    else asked.push(kind);
  }
  if (asked.length > 0) {
    let answer: PermissionAnswer = 'denied';
    try {
      const constraints = Object.fromEntries(asked.map((kind) => [constraintOf[kind], true]));
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      answer = 'granted';
    } catch {
      answer = 'denied';
    }
    for (const kind of asked) answers[kind] = answer;
    // A refusal may have been the one that made the denial permanent.
    if (answer === 'denied') {
      for (const kind of asked) if ((await queried(kind)) === 'denied') answers[kind] = 'permanentlyDenied';
    }
  }
  return answers as PermissionAnswers;
}
