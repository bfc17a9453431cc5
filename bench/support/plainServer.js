// The plain server the transfer service is measured against, in a process of its own like the service:
// a POST body goes straight into a file, a GET streams a file back, both in chunks of the given size.
// Usage: node plainServer.js <folder> <chunk bytes>. Prints "listening <url>" once it listens on 127.0.0.1.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');

const [folder, chunk] = [process.argv[2], Number(process.argv[3])];
let next = 0;
const server = http.createServer((incoming, outgoing) => {
  if (incoming.method === 'POST') {
    const name = `body-${next++}`;
    pipeline(incoming, fs.createWriteStream(path.join(folder, name), { highWaterMark: chunk })).then(
      () => outgoing.end(JSON.stringify({ file: name })),
      () => outgoing.writeHead(500).end(),
    );
  } else {
    const file = path.join(folder, path.basename(incoming.url ?? ''));
    outgoing.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': fs.statSync(file).size });
    fs.createReadStream(file, { highWaterMark: chunk }).pipe(outgoing);
  }
});
server.listen(0, '127.0.0.1', () => process.stdout.write(`listening http://127.0.0.1:${server.address().port}\n`));
process.once('SIGTERM', () => server.close(() => process.exit(0)));
