module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: the screens' import() becomes a deferred require there, while
    // Metro keeps it and splits the web build at it.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
