module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the code as CommonJS, where a bare import() needs a Node flag; there it
    // becomes a require. The bundler keeps import() and splits the code at it.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
