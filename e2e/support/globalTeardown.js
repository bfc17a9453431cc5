const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const logFolder = globalThis.__TOVIRA_BUILD_LOG_FOLDER__;
  if (logFolder) fs.rmSync(logFolder, { recursive: true, force: true });
  await Promise.all(
    (globalThis.__TOVIRA_SERVERS__ ?? []).map((server) => new Promise((resolve) => server.close(resolve))),
  );
};
