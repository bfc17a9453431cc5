/** A square of a calendar drawn on the page: its fill, and the marks of a pill and of sex not protected. */
export type PageCell = { fill: string; dot: string | null; mark: boolean } | null;

/** What one printed page holds, top to bottom. Colours are CSS hex ("#64d637"). */
export type PageBlock =
  | { kind: 'title'; text: string }
  | { kind: 'text'; text: string; small?: boolean }
  | { kind: 'heading'; text: string }
  | { kind: 'row'; label: string; value: string }
  | { kind: 'item'; text: string }
  /** Weeks in columns, seven rows each; `labels` above some columns (the months). */
  | { kind: 'grid'; columns: PageCell[][]; labels: { column: number; text: string }[] }
  | { kind: 'legend'; items: { cell: NonNullable<PageCell>; text: string }[] };

export type PdfPagePort = {
  /** One A4 page as a PDF file (its text selectable), made from `blocks`; `title` is the document's title. */
  makePdf(blocks: PageBlock[], title: string): Promise<Uint8Array>;
};
