// `npm start`: exports the web build, then serves it (PORT overrides 8081).
import { buildWeb } from './build-web.mjs';
import { browserAddress, serve } from './serve.mjs';

await buildWeb();
const server = await serve();
console.log(`Tovira is served on ${browserAddress(server)}`);
