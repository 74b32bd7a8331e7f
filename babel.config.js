/** Expo's preset; under Jest, dynamic imports load through require (tests/babel_dynamic_import.js). */
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require('./tests/babel_dynamic_import')] : [],
  };
};
