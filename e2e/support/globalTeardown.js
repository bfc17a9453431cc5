module.exports = async function globalTeardown() {
  await new Promise((resolve) => globalThis.__TOVIRA_SERVER__?.close(resolve) ?? resolve());
};
