module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['expo/internal/babel-preset'],
    env: {
      // Jest runs the code in Node's vm, which has no import() of its own: there the screens'
      // code chunks are deferred requires. The bundler splits them itself.
      test: { plugins: ['dynamic-import-node'] },
    },
  };
};
