/*
 * Runs the gateway's directory wipe against an in-memory file adapter and checks both the order of
 * the deletions and what happens when one of them fails. The fake adapter and the replaced log
 * sink write into local arrays, which the assertions read once the wipe has finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDirectory, FileAdapter } from '#/platform/device/files';
import { files } from '#/platform/device/files';
import { AppLogger } from '#/shared/helper/logger';
import { requestSignInGateway } from './sign_in_gateway';

afterEach(() => {
  files.override(null);
});

describe("the wipe of the previous user's files", () => {
  it('deletes every entry of the documents and then the temporary directory, logging and skipping failures', async () => {
    const deleted: string[] = [];
    const entries: Record<string, string[]> = {
      documents: ['ids', 'broken.mp4', 'statement.pdf'],
      temporary: ['cache'],
    };
    files.override({
      entries: async (directory: AppDirectory) => entries[directory] ?? [],
      deleteEntry: async (directory: AppDirectory, name: string) => {
        // The failing entry sits between two others: if its error escaped the loop, statement.pdf
        // and the temporary cache would be missing from the list.
        if (name === 'broken.mp4') throw new Error('file is busy');
        deleted.push(`${directory}/${name}`);
      },
    } as unknown as FileAdapter);
    const lines: string[] = [];
    const sink = AppLogger.sink;
    AppLogger.sink = (_level, line) => lines.push(line);
    try {
      await requestSignInGateway.wipeAppDirectories();
    } finally {
      AppLogger.sink = sink;
    }
    expect(deleted).toEqual(['documents/ids', 'documents/statement.pdf', 'temporary/cache']);
    expect(lines.some((line) => line.includes('error is Error: file is busy'))).toBe(true);
  });
});
