// Android 11+ only lets Linking.canOpenURL see browsers for schemes named in <queries>.
// Expo's template lists https alone; the development BFF's login page is plain http.
const { withAndroidManifest } = require('expo/config-plugins');

const HTTP_BROWSER_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'http' } }],
};

function hasHttpIntent(queries) {
  return (queries.intent ?? []).some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'http'),
  );
}

module.exports = function withHttpBrowserQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    if (!hasHttpIntent(queries)) {
      queries.intent = [...(queries.intent ?? []), HTTP_BROWSER_INTENT];
    }
    return mod;
  });
};
