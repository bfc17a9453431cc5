module.exports = function (api) {
  // Under jest (which runs CommonJS), `import()`, which splits the web bundle, becomes a promise of `require`.
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test' && Boolean(process.env.JEST_WORKER_ID));
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
