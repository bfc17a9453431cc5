import { loadPdfPage } from '@/platform';
import { translate } from '@/i18n';

import { saveFile } from '../yourData/saveFile';
import { reportData, type ReportOptions } from './reportData';
import { reportDocument, reportFileName } from './reportDocument';

/** The report's PDF for the period and the details ticked. */
export async function makeReportPdf(options: ReportOptions, now: Date = new Date()): Promise<Uint8Array> {
  const [data, { pdfPage }] = await Promise.all([reportData(options, now), loadPdfPage()]);
  return pdfPage.makePdf(reportDocument(data), translate('YourData.report.document.title'));
}

/** Makes the report and hands it over (a download in the browser, the share sheet on a phone, to print or send). */
export async function saveReport(options: ReportOptions, now: Date = new Date()): Promise<void> {
  await saveFile(await makeReportPdf(options, now), reportFileName(now), 'application/pdf');
}
