import { Header, HeaderBackButton } from '@react-navigation/elements';
import type { NavigationState } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { links } from '@/platform/links';
import { isWeb } from '@/platform/runtime';
import { Landmark } from '@/ui/Landmark';
import { pathFromState } from './linking';
import { HeaderLook } from './looks/HeaderLook';
import type { MainStackOptions } from './stackOptions';
import { HEADER_COLOR, HEADER_TITLE, HEADER_TITLE_STYLE } from './mainHeader';

/**
 * A screen fills the window and no more, on both stacks (given by the navigators' `screenLayout`).
 * In the browser the stack lets a screen taller than the window grow the page (so that a phone
 * browser can hide its address bar); the page, header and search box with it, would then scroll
 * instead of the screen's own list.
 */
export const SCREEN_CARD = { flex: 1, overflow: 'hidden' } as const;

/** The header of every screen that shows one: green, 40 high, white back arrow, the app's name. */
export function sharedHeader(topInset: number): MainStackOptions {
  return {
    headerShown: true,
    title: HEADER_TITLE,
    headerTitle: HEADER_TITLE,
    headerStyle: { backgroundColor: HEADER_COLOR, height: 40 + topInset },
    headerTintColor: '#fff',
    headerTitleStyle: HEADER_TITLE_STYLE,
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: 'Quay lại',
    // The browser's stack draws the shell's header; phones keep the stack's own.
    ...(isWeb ? { header: BannerHeader } : null),
  };
}

/**
 * The browser's header, the page's banner: the navigation library's header with the shared
 * header's look, and a back arrow that steps back through the page's history where it can.
 */
function BannerHeader({
  back,
  options,
  navigation,
}: Pick<StackHeaderProps, 'back' | 'options' | 'navigation'>) {
  // The tabs' header: the shell's look, the same the browser's first screen draws.
  if (!back)
    return (
      <HeaderLook right={options.headerRight?.({ tintColor: options.headerTintColor, canGoBack: false })} />
    );
  return (
    <Landmark role="banner">
      <Header
        title={HEADER_TITLE}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerRight={options.headerRight}
        back={back}
        headerLeft={
          back
            ? (left) => (
                <HeaderBackButton
                  {...left}
                  accessibilityLabel={options.headerBackAccessibilityLabel}
                  displayMode="minimal"
                  href={back.href}
                  onPress={() => {
                    if (!stepBackInHistory(navigation.getState())) navigation.goBack();
                  }}
                />
              )
            : undefined
        }
      />
    </Landmark>
  );
}

/**
 * The back arrow in the browser: when the page's history holds the screen below just before this
 * one (always after a reload, which the navigation does not see), a step back through it, which
 * keeps the entry for the browser's forward; else the navigation's own back.
 */
function stepBackInHistory(stack: NavigationState): boolean {
  if (stack.index < 1) return false;
  const below = { ...stack, routes: stack.routes.slice(0, stack.index), index: stack.index - 1 };
  // The main stack's state as it would be after the back, inside the root's.
  const root = { routes: [{ name: 'AppNavStack', state: below }], index: 0 } as unknown as NavigationState;
  const path = pathFromState(root, null);
  return links.stepBackTo(path);
}
