// Declares, in the Android manifest, the other apps this app hands addresses
// to: UPI payment apps, the dialler and WhatsApp (package visibility rules
// since Android 11 hide them otherwise).
const { withAndroidManifest } = require('expo/config-plugins');

const UPI_APPS = ['com.phonepe.app', 'net.one97.paytm', 'com.google.android.apps.nbu.paisa.user'];
const SCHEMES = ['upi', 'tel', 'whatsapp'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const packages = UPI_APPS.map((name) => ({ $: { 'android:name': name } }));
    manifest.queries = [{ package: packages, intent: intents }];
    const app = manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
      app.$['android:allowBackup'] = 'false';
    }
    return cfg;
  });
}

module.exports = withAndroidQueries;
