/** The message of a failure (errors of the database driver may come from another realm: any `message` counts). */
export function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}
