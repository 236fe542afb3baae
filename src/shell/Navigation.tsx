import { useMemo, useState } from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootParamList } from '@/navigation/routes';
import { AppNavStack } from './AppNavStack';
import { AppSwitchContext } from './AppSwitch';
import { Welcome } from './Welcome';

const Root = createStackNavigator<RootParamList>();

/** The app's navigation, reachable outside the screens (tests, development tools). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * The navigation container and the switch: the start-up screen until it opens the main
 * stack, then the main stack alone, so the back action can never return to start-up.
 */
export function Navigation() {
  const [appOpen, setAppOpen] = useState(false);
  const appSwitch = useMemo(() => ({ openAppNavStack: () => setAppOpen(true) }), []);
  return (
    <AppSwitchContext.Provider value={appSwitch}>
      <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Orvane' }}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {appOpen ? (
            <Root.Screen name="AppNavStack" component={AppNavStack} />
          ) : (
            <Root.Screen name="WelcomeStack" component={Welcome} />
          )}
        </Root.Navigator>
      </NavigationContainer>
    </AppSwitchContext.Provider>
  );
}
