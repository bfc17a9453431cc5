import { readConfig } from './config';
import { createTransferService } from './app';
import { diskStore } from './store';

async function main() {
  const config = readConfig();
  const app = createTransferService({ config, store: diskStore(config.dataDir) });
  await app.listen({ host: config.host, port: config.port });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void app.close().then(() => process.exit(0)));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
