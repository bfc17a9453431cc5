export async function loadIconFont(): Promise<void> {
  // Tests draw no glyphs.
}
