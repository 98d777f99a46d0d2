module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro and Vite split dynamic imports themselves; jest runs CommonJS, so they become requires there.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
