import type { StatementRow } from './statements';

// Both libraries load on the first file asked for: most sandboxes (a journey's, a test's) never write one,
// and loading them is most of what starting the sandbox would cost.

const pageSize: [number, number] = [595, 842];
const margin = 40;
const lineHeight = 16;

// The PDF's standard font has Latin glyphs only: its texts are written in English.
const pdfColumns: { title: string; x: number; value: (row: StatementRow) => string }[] = [
  {
    title: 'Date',
    x: 0,
    value: (row) => row.transactionDate.replace('IRST', '').replace('T', ' ').slice(0, 16),
  },
  { title: 'Type', x: 110, value: (row) => (row.type === 'withdraw' ? 'Withdraw' : 'Deposit') },
  { title: 'Amount', x: 180, value: (row) => row.amount.toLocaleString('en-US') },
  { title: 'Balance', x: 280, value: (row) => row.balance.toLocaleString('en-US') },
  { title: 'Reference', x: 390, value: (row) => row.referenceNumber },
];

/** A PDF listing the rows, one line each, over as many pages as they need. */
export async function statementPdf(accountNumber: string, rows: StatementRow[]): Promise<Uint8Array> {
  const { PDFDocument, rgb, StandardFonts } = await import('pdf-lib');
  const document = await PDFDocument.create();
  document.setTitle(`Statement ${accountNumber}`);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  let page = document.addPage(pageSize);
  let y = pageSize[1] - margin;
  const header = () => {
    for (const column of pdfColumns) {
      page.drawText(column.title, { x: margin + column.x, y, size: 10, font: bold });
    }
    y -= lineHeight;
  };
  page.drawText(`Velkar Bank - statement of deposit ${accountNumber}`, {
    x: margin,
    y,
    size: 14,
    font: bold,
  });
  y -= lineHeight * 2;
  header();
  for (const row of rows) {
    if (y < margin) {
      page = document.addPage(pageSize);
      y = pageSize[1] - margin;
      header();
    }
    const color = row.type === 'withdraw' ? rgb(0.7, 0.1, 0.1) : rgb(0.1, 0.5, 0.2);
    for (const column of pdfColumns) {
      page.drawText(column.value(row), { x: margin + column.x, y, size: 9, font, color });
    }
    y -= lineHeight;
  }
  return document.save();
}

/** An XLSX workbook with one right-to-left sheet of the rows. */
export async function statementXlsx(accountNumber: string, rows: StatementRow[]): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Velkar Bank';
  const sheet = workbook.addWorksheet('گردش حساب', { views: [{ rightToLeft: true }] });
  sheet.columns = [
    { header: 'تاریخ', key: 'date', width: 20 },
    { header: 'نوع', key: 'type', width: 10 },
    { header: 'عنوان', key: 'title', width: 24 },
    { header: 'مبلغ', key: 'amount', width: 16 },
    { header: 'مانده', key: 'balance', width: 16 },
    { header: 'کد پیگیری', key: 'reference', width: 16 },
    { header: 'توضیحات', key: 'description', width: 24 },
  ];
  sheet.getRow(1).font = { bold: true };
  for (const row of rows) {
    sheet.addRow({
      date: row.transactionDate.replace('IRST', '').replace('T', ' '),
      type: row.type === 'withdraw' ? 'برداشت' : 'واریز',
      title: row.title,
      amount: row.amount,
      balance: row.balance,
      reference: row.referenceNumber,
      description: row.description,
    });
  }
  sheet.getColumn('amount').numFmt = '#,##0';
  sheet.getColumn('balance').numFmt = '#,##0';
  sheet.headerFooter.oddHeader = `Deposit ${accountNumber}`;
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}
