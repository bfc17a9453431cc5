// Closes the servers globalSetup left on globalThis, or none if absent.
module.exports = async function globalTeardown() {
  await Promise.all(
    (globalThis.__TOVIRA_SERVERS__ ?? []).map((server) => new Promise((resolve) => server.close(resolve))),
  );
};
