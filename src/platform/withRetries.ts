/** `load`, tried again after a growing pause when it fails (a dropped connection), up to `attempts` times. */
export async function withRetries<M>(load: () => Promise<M>, attempts: number, pauseMs: number): Promise<M> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
