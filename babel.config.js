module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without VM modules: turn import() into a require there; Metro keeps it
    // as a split point.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
