// In the browser the page is drawn by pdf-lib, fetched with this port the first time a report is made.
export { pdfLibPage as pdfPage } from './pdfLib';
