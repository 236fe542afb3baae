import { Platform } from 'react-native';

/**
 * What the app runs on. The one place that asks: code above the platform members reads these
 * instead of looking at `Platform.OS` itself (lint keeps it so). The bundler inlines
 * `Platform.OS`, so the branch that does not apply is left out of each build.
 */
export const isWeb: boolean = Platform.OS === 'web';
export const isIOS: boolean = Platform.OS === 'ios';
export const isAndroid: boolean = Platform.OS === 'android';
