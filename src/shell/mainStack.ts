import { createStackNavigator } from '@react-navigation/stack';
import type { CreateMainStackNavigator } from './stackOptions';

/**
 * The stack navigator of the root switch and the main stack. Phones: React Navigation's
 * JavaScript stack, with its cards, gestures and transitions; the browser's form is in the
 * `.web.ts` file. Its options are `MainStackOptions` (stackOptions.ts), those both forms take.
 */
export const createMainStackNavigator: CreateMainStackNavigator = createStackNavigator;
