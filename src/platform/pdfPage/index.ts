export { pdfPage } from './impl';
export type { PageBlock, PageCell, PdfPagePort } from './types';
