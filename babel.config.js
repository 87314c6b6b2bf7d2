module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without VM modules, where import() cannot load: under test, lazily loaded screens and
    // glyph sets are loaded with require. The bundler keeps import() so that the web build stays split.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
    // scripts/metro/shakeableExports.js says why.
    overrides: [
      {
        test: (file) => file !== undefined && /[\\/]node_modules[\\/]valibot[\\/]/.test(file),
        plugins: ['./scripts/metro/shakeableExports'],
      },
    ],
  };
};
