/** A build number text read as an integer; null for anything but plain decimal digits. */
export function parseBuildNumber(text: string | null | undefined): number | null {
  if (text == null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * Whether the installed build is below the smallest usable one. An unknown minimum or an installed build
 * that is no integer forces nothing: only a known, older build is sent to the update screen.
 */
export function isBelowMinimum(
  buildNumber: string | null | undefined,
  min: number | null | undefined,
): boolean {
  const installed = parseBuildNumber(buildNumber);
  return installed !== null && min != null && installed < min;
}
