// Under tests, pdf-lib as in the browser: the file a test reads back is the one the browser makes.
export { pdfLibPage as pdfPage } from './pdfLib';
