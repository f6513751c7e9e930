module.exports = function (api) {
  // Jest runs CommonJS: there, the import() of a lazily loaded module becomes a require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
