// Expo config plugin: the link schemes the app asks Android about before handing a link on
// (Linking.canOpenURL, a VIEW intent). From Android 11 the answer is "no app" for any intent the
// manifest does not declare in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = queries.intent.flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    );
    for (const scheme of schemes) {
      if (!declared.includes(scheme)) queries.intent.push(viewIntent(scheme));
    }
    return cfg;
  });
};
