/** The names an exported statement is kept under in the app's temporary directory, until sign-out. */
export const exportedStatementFiles = { pdf: 'Velkar.pdf', excel: 'Velkar.xlsx' } as const;

/** Removes every exported statement; a file that cannot be removed does not stop the other or the sign-out. */
export async function deleteExportedStatements(): Promise<void> {
  try {
    const { fileOpener } = await import('#/platform/device/file_opener');
    await Promise.allSettled(Object.values(exportedStatementFiles).map((name) => fileOpener().delete(name)));
  } catch {
    // The opener could not load: there is nothing it could have written.
  }
}
