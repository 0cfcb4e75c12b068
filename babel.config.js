module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Tells the WebView's bundle from the others (see the plugin).
    plugins: ['./tools/babel/webviewBundleFlag'],
  };
};
