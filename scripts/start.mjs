// `npm start`: exports the web build, then serves it (PORT overrides 8081).
import { buildWeb } from './build-web.mjs';
import { serve } from './serve.mjs';

await buildWeb();
const server = await serve();
const { port, address } = server.address();
console.log(`Tovira is served on http://${address}:${port}`);
