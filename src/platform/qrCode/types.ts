export type QrCodeProps = {
  value: string;
  /** Width and height, in points. */
  size: number;
  color: string;
  backgroundColor: string;
  /** How much of the code may be damaged and still read: L 7 %, M 15 %, Q 25 %, H 30 %. */
  errorCorrection: 'L' | 'M' | 'Q' | 'H';
};
