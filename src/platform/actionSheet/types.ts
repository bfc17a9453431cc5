export type ActionSheetEntry = {
  text: string;
  /** "destructive" entries are drawn in red; the one "cancel" entry dismisses the sheet (also by Escape or a tap outside). */
  style?: 'default' | 'destructive' | 'cancel';
  onPress?: () => void;
};

export type ActionSheetOptions = {
  title?: string;
  message?: string;
  /** In the order shown; put the cancel entry last. */
  entries: ActionSheetEntry[];
};

/** Shows a sheet of choices; each entry's `onPress` runs after the sheet has closed. */
export type ShowActionSheet = (options: ActionSheetOptions) => void;
