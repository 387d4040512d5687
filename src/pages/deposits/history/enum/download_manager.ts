import { exportedStatementFiles } from '#/shared/helper/exported_statement_files';

/** The export formats of a statement, with the path word, file name and type of each. */
export enum DownloadManager {
  Pdf = 'Pdf',
  Excel = 'Excel',
}

export const exportFormats: Record<DownloadManager, { pathWord: string; fileName: string; mime: string }> = {
  [DownloadManager.Pdf]: { pathWord: 'pdf', fileName: exportedStatementFiles.pdf, mime: 'application/pdf' },
  [DownloadManager.Excel]: {
    pathWord: 'excel',
    fileName: exportedStatementFiles.excel,
    mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  },
};
