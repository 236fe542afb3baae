import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { CreateMainStackNavigator } from './stackOptions';

/**
 * The browser's stack: React Navigation's native stack, which on the web is a plain stack of
 * screens (the one shown, the others out of the page's flow) without the JavaScript stack's
 * cards, gesture and animation code, none of which the start then loads or runs. Its options are
 * `MainStackOptions`, those both stacks take (checked against both in stackOptions.ts), so an
 * option of one stack alone fails to compile; the screens' boxes are styled by `screenLayout`,
 * which both take, and the header is the shell's own in the browser (headers.tsx).
 *
 * The factory's types are named by its caller (its type bag is a type parameter), here those of
 * `CreateMainStackNavigator`: the phones' state, events and `navigation`, which the screens'
 * props name. The type checker takes them as given; what the app calls of `navigation`
 * (navigating, replacing, going back, focus and blur, `setOptions` of a title) both stacks'
 * navigation objects have.
 */
export const createMainStackNavigator: CreateMainStackNavigator = createNativeStackNavigator;
