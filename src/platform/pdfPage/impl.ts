import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { pageHtml } from './html';
import type { PdfPagePort } from './types';

/** On phones, the system's print service lays the page out from HTML and writes the PDF. */
export const pdfPage: PdfPagePort = {
  makePdf: async (blocks, title) => {
    const { uri } = await printToFileAsync({ html: pageHtml(blocks, title), width: 595, height: 842 });
    const file = new File(uri);
    try {
      return await file.bytes();
    } finally {
      if (file.exists) file.delete();
    }
  },
};
