/**
 * The `extra` of the app's configuration (app.config.ts). The browser build writes the
 * configuration into the code as the text of `process.env.APP_MANIFEST`, which is where
 * expo-constants reads it too; read here, the start does not load expo-constants and the native
 * modules' stand-ins it brings.
 */
export function appExtra(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  let config: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      config = JSON.parse(manifest);
    } catch {
      config = null;
    }
  }
  return typeof config === 'object' && config !== null ? (config as { extra?: unknown }).extra : undefined;
}
