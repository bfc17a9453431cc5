/*
 * Reads the configuration, opens the store and builds the application on both before listening;
 * signals are handled only once it listens, and a failed start exits with code 1.
 */
import { readConfig } from './config';
import { createTransferService } from './app';
import { openStore } from './stores';

async function main() {
  const config = readConfig();
  const { store, redis } = await openStore(config);
  const app = createTransferService({ config, store, redis });
  await app.listen({ host: config.host, port: config.port });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void app.close().then(() => process.exit(0)));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
