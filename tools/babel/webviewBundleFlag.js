/**
 * Replaces `process.env.KESTROVA_WEBVIEW_BUNDLE` with `true` in the bundle
 * that a phone's WebView opens for a DOM component, and with `false` in every
 * other bundle (the app itself, the web build, tests). Metro then drops the
 * branch not taken, so each bundle carries only the code for where it runs.
 */
module.exports = function webviewBundleFlag(api) {
  const inWebView = api.caller((caller) => Boolean(caller?.isDomComponent));
  return {
    name: 'kestrova-webview-bundle-flag',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.KESTROVA_WEBVIEW_BUNDLE')) {
          path.replaceWith(api.types.booleanLiteral(inWebView));
        }
      },
    },
  };
};
