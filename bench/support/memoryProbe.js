// Loaded into a service process by the load benchmark (node --expose-gc -r): on SIGUSR2 it collects the
// garbage and prints the process's memory figures as one line, which the benchmark reads. It collects twice,
// a moment apart: V8 frees the memory of dead buffers on another thread after a collection.
process.on('SIGUSR2', () => {
  global.gc();
  setTimeout(() => {
    global.gc();
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    process.stdout.write(`MEMORY ${JSON.stringify({ rss, heapUsed, external, arrayBuffers })}\n`);
  }, 500);
});
