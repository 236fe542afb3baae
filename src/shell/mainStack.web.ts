import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator } from '@react-navigation/stack';

/**
 * The browser's stack: React Navigation's native stack, which on the web is a plain stack of
 * screens (the one shown, the others out of the page's flow) without the JavaScript stack's
 * cards, gesture and animation code, none of which the start then loads or runs. It is typed as
 * the phones' stack, which the type checker sees; the shell gives it only `MainStackOptions`, the
 * options both stacks take (checked in stackOptions.ts), and styles the screens' boxes by
 * `screenLayout`, which both take. The header is the shell's own in the browser (headers.tsx).
 */
export const createMainStackNavigator = createNativeStackNavigator as unknown as typeof createStackNavigator;
