// Expo config plugin: the intents the app asks Android about before it starts one: the link
// schemes it hands on (Linking.canOpenURL, a VIEW intent) and the actions the web view starts
// (the camera of a portal's photo field). From Android 11 the answer is "no app" for any intent
// the manifest does not declare in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

const actionIntent = (action) => ({ action: [{ $: { 'android:name': action } }] });

module.exports = function withLinkQueries(config, { schemes, actions = [] }) {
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
    const declaredActions = queries.intent
      .filter((intent) => !intent.data)
      .flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name']));
    for (const action of actions) {
      if (!declaredActions.includes(action)) queries.intent.push(actionIntent(action));
    }
    return cfg;
  });
};
