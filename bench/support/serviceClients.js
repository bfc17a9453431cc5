// The clients of the service benchmark, in a process of their own (started with an IPC channel): for each
// message `{ url, clients }` they upload one 40 MB envelope each at once, then download them all at once, check
// that each came back whole, and answer `{ upload, download }` in ms (or `{ error }`).
const { randomBytes } = require('node:crypto');
const http = require('node:http');

const DATABASE_BYTES = 20 * 1024 * 1024;
const body = Buffer.from(
  JSON.stringify({ version: 2, data: randomBytes(DATABASE_BYTES).toString('hex'), date: new Date().toISOString() }),
);

function post(url) {
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/backup`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', 'Content-Length': body.length },
    });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(JSON.parse(text).file)
          : reject(new Error(`status ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

function get(url, file) {
  return new Promise((resolve, reject) => {
    http
      .get(`${url}/backup/${file}`, (response) => {
        let length = 0;
        response.on('data', (chunk) => (length += chunk.length));
        response.on('end', () => (response.statusCode === 200 ? resolve(length) : reject(new Error('status'))));
      })
      .on('error', reject);
  });
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

process.on('message', async ({ url, clients }) => {
  try {
    let started = now();
    const files = await Promise.all(Array.from({ length: clients }, () => post(url)));
    const upload = now() - started;
    started = now();
    const lengths = await Promise.all(files.map((file) => get(url, file)));
    const download = now() - started;
    if (lengths.some((length) => length !== body.length)) throw new Error('A body did not come back whole');
    process.send({ upload, download, bytes: body.length });
  } catch (error) {
    process.send({ error: String(error) });
  }
});
process.send({ ready: true });
