/**
 * Why a copy is refused: it is damaged (or is no database of this application); it comes from a newer version of
 * the application whose data this one cannot read; or it says it was sealed with a tag, and no tag vouched for it.
 */
export type CopyProblem = 'damaged' | 'newer' | 'unchecked';

/** A refused copy; `where` names the table or column at fault, for the log (never a value of the copy). */
export class CopyError extends Error {
  constructor(
    readonly problem: CopyProblem,
    readonly where: string,
  ) {
    super(`The copy is refused (${problem}): ${where}`);
  }
}
