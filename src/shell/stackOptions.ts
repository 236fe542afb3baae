import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StackNavigationOptions, StackTypeBag } from '@react-navigation/stack';

/**
 * The options the shell gives its stacks (the root switch and the main stack): only those that
 * both stacks take, since phones draw them with React Navigation's JavaScript stack and the
 * browser with its native stack (`mainStack.ts`, `mainStack.web.ts`). A screen's own box is styled
 * by the navigators' `screenLayout` instead (`SCREEN_CARD`): the JavaScript stack's `cardStyle`
 * is not the native stack's (`contentStyle`).
 */
type SharedKey =
  | 'headerShown'
  | 'title'
  | 'headerTitle'
  | 'headerStyle'
  | 'headerTintColor'
  | 'headerTitleStyle'
  | 'headerBackButtonDisplayMode'
  | 'headerRight'
  | 'header'
  | 'animation';

/**
 * Options of the phones' stack alone that the shell's own header in the browser reads itself
 * (`headers.tsx`), so they mean the same there.
 */
type ReadByTheBrowserHeader = 'headerBackAccessibilityLabel';

export type MainStackOptions = Pick<StackNavigationOptions, SharedKey | ReadByTheBrowserHeader>;

/** Fails to compile when an option above is not the native stack's too. */
type NotNative = Exclude<SharedKey, keyof NativeStackNavigationOptions>;
export const EVERY_OPTION_BOTH_STACKS_TAKE: [NotNative] extends [never] ? true : never = true;

/**
 * The shell's stacks as the type checker sees them: the phones' stack (its state, events and
 * `navigation`, which the screens' props name) with `MainStackOptions` for its options, so that a
 * `screenOptions` or a screen's `options` with an option one stack alone takes fails to compile.
 */
export type MainStackTypeBag<ParamList extends ParamListBase> = Omit<
  StackTypeBag<ParamList>,
  'ScreenOptions'
> & {
  ScreenOptions: MainStackOptions;
};

/** `createMainStackNavigator` of `mainStack.ts` and `mainStack.web.ts`. */
export type CreateMainStackNavigator = <const ParamList extends ParamListBase>() => TypedNavigator<
  MainStackTypeBag<ParamList>
>;
