export const rootPreviewHash = '#/root-preview';

/**
 * The page asks for the five-tab root without a sign-in. Only development and end-to-end builds honour it;
 * the entry tests the build variables inline, so that a release build leaves the preview out entirely.
 */
export function rootPreviewRequested(): boolean {
  return typeof location !== 'undefined' && location.hash === rootPreviewHash;
}
