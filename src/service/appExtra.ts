import Constants from 'expo-constants';

/** The `extra` of the app's configuration (app.config.ts), as the build embedded it. */
export function appExtra(): unknown {
  return Constants.expoConfig?.extra;
}
