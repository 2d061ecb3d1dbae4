/**
 * Jest runs the modules as CommonJS. Babel's CommonJS transform turns an
 * `import()` into a `require` only when a file is marked as wanting it, so in
 * tests every file is marked; the bundler handles `import()` itself.
 */
const importAsRequireInTests = () => ({
  name: 'import-as-require-in-tests',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [importAsRequireInTests] : [],
  };
};
