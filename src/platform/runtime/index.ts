import { Platform } from 'react-native';

/**
 * Whether the app runs in a browser. The one place that asks: code above the platform members
 * reads this instead of looking at `Platform.OS` itself. The bundler inlines `Platform.OS`, so
 * the branch that does not apply is left out of each build.
 */
export const isWeb: boolean = Platform.OS === 'web';
