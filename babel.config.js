module.exports = function (api) {
  // Jest runs CommonJS: there, the import() of a lazily loaded screen area becomes a require, and
  // react-native-paper is taken whole as its package gives it.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : ['./scripts/babel/paper-imports.js'],
  };
};
