import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { reachMilestone } from '@/lib/start';
import type { RootParamList } from '@/navigation/routes';
import { AppNavStack } from './AppNavStack';
import { AppSwitchContext } from './AppSwitch';
import { DOCUMENT_TITLE } from './documentTitle';
import type { FirstScreenAsk } from './web-start/FirstScreen';
import { SCREEN_CARD } from './headers';
import { useAppLinking } from './useAppLinking';
import type { OpenedBefore } from './useAppLinking';
import { createMainStackNavigator } from './mainStack';
import type { MainStackOptions } from './stackOptions';
import { Welcome } from './Welcome';

const Root = createMainStackNavigator<RootParamList>();

const ROOT_OPTIONS: MainStackOptions = { headerShown: false, animation: 'none' };

/** Every screen of a stack of the shell in its box (`SCREEN_CARD`). */
export function ScreenCard({ children }: { children: ReactNode }) {
  return <View style={SCREEN_CARD}>{children}</View>;
}

/** The app's navigation, reachable outside the screens (tests, development tools). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** What the reader asked of the first screen, as the navigation's own action. */
function actionFor(ask: FirstScreenAsk): NavigationAction {
  if ('tab' in ask) {
    return CommonActions.navigate('AppNavStack', { screen: 'MainStack', params: { screen: ask.tab } });
  }
  const params = ask.screen === 'BaiVietChiTiet' ? { Id: ask.Id } : undefined;
  return CommonActions.navigate('AppNavStack', { screen: ask.screen, params });
}

/**
 * The navigation container and the switch: the start-up screen until it opens the main
 * stack, then the main stack alone, so the back action can never return to start-up. The
 * address follows the screen; an address the app is opened with waits for the main stack. With
 * `opened`, start-up has been done before (see `AppNavigation`): the main stack comes at once.
 */
export function Navigation({ opened }: { opened?: { ask?: FirstScreenAsk } }) {
  const [before] = useState<OpenedBefore | undefined>(
    () => opened && { then: opened.ask && actionFor(opened.ask) },
  );
  const { linking, appOpen, mainStackParams, openAppNavStack } = useAppLinking(navigationRef, before);
  const appSwitch = useMemo(() => ({ openAppNavStack }), [openAppNavStack]);
  useEffect(() => reachMilestone('navigationReady'), []);
  return (
    <AppSwitchContext.Provider value={appSwitch}>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={DOCUMENT_TITLE}>
        <Root.Navigator screenOptions={ROOT_OPTIONS} screenLayout={ScreenCard}>
          {appOpen ? (
            <Root.Screen name="AppNavStack" component={AppNavStack} initialParams={mainStackParams} />
          ) : (
            <Root.Screen name="WelcomeStack" component={Welcome} />
          )}
        </Root.Navigator>
      </NavigationContainer>
    </AppSwitchContext.Provider>
  );
}
