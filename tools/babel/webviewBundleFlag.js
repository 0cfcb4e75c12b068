/**
 * Replaces `process.env.KESTROVA_WEBVIEW_BUNDLE` with `true` in the bundle
 * that a phone's WebView opens for a DOM component, and with `false` in every
 * other bundle (the app itself, the web build, tests). Where the flag is the
 * test of a `?:` or an `if`, the branch not taken is dropped here, so that
 * each bundle carries only the code for where it runs, in development too.
 */
module.exports = function webviewBundleFlag(api) {
  const inWebView = api.caller((caller) => Boolean(caller?.isDomComponent));
  const t = api.types;
  return {
    name: 'kestrova-webview-bundle-flag',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.KESTROVA_WEBVIEW_BUNDLE')) return;
        const parent = path.parentPath;
        const isTest = path.key === 'test';
        if (isTest && parent.isConditionalExpression()) {
          parent.replaceWith(inWebView ? parent.node.consequent : parent.node.alternate);
        } else if (isTest && parent.isIfStatement()) {
          const taken = inWebView ? parent.node.consequent : parent.node.alternate;
          if (taken) parent.replaceWith(taken);
          else parent.remove();
        } else {
          path.replaceWith(t.booleanLiteral(inWebView));
        }
      },
    },
  };
};
