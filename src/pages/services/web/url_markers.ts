/** What a bank page asks of the app through a word in its address. */
export type UrlMarker =
  | { kind: 'permissions' }
  | { kind: 'store'; store: 'myket' | 'bazar' }
  | { kind: 'digitalSignature' }
  | { kind: 'login' }
  | { kind: 'close' }
  | { kind: 'none' };

export interface MarkerState {
  /** False for good once the back key was pressed on the page. */
  readonly loginRedirectArmed: boolean;
  readonly forcedToLogin: boolean;
  readonly signatureHandOver: boolean;
  readonly canPop: boolean;
}

/** The first rule that applies to a visited address; a rule whose guard holds stops the search quietly. */
export function urlMarkerOf(url: string, state: MarkerState): UrlMarker {
  if (url.includes('uploadDocs') || url.includes('guaranteeUploaded')) return { kind: 'permissions' };
  if (url.includes('app-update-required?myket')) return { kind: 'store', store: 'myket' };
  if (url.includes('app-update-required?bazar')) return { kind: 'store', store: 'bazar' };
  if (url.includes('androidAppDigitalSignatureRequest')) {
    return state.signatureHandOver ? { kind: 'none' } : { kind: 'digitalSignature' };
  }
  if (url.includes('login') && state.loginRedirectArmed) {
    return state.forcedToLogin ? { kind: 'none' } : { kind: 'login' };
  }
  if (url.includes('close') && state.canPop) return { kind: 'close' };
  return { kind: 'none' };
}

/** After a back step: whether the address the page went back to means the page is done. */
export function leavesAfterBack(url: string | null): boolean {
  return url !== null && ['service=true', 'close', 'app-update-required'].some((word) => url.includes(word));
}
