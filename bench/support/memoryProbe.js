// Loaded into a service process by the load benchmark (node --expose-gc -r): on SIGUSR2 it collects the
// garbage and prints the process's memory figures as one line, which the benchmark reads.
process.on('SIGUSR2', () => {
  global.gc();
  const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
  process.stdout.write(`MEMORY ${JSON.stringify({ rss, heapUsed, external, arrayBuffers })}\n`);
});
