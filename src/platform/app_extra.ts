import Constants from 'expo-constants';

/** The `extra` settings of app.json, as the app's configuration carries them. */
export function appExtra(): unknown {
  return Constants.expoConfig?.extra;
}
