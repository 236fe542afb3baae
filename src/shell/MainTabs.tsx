import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { TabParamList, TabRouteName } from '@/navigation/routes';
import { ArticleListTab } from '@/articles/ArticleListTab';
import { CommonActions } from '@react-navigation/native';
import { useHostInfoWhenBack } from './hostWhenBack';
import { onDemandScreen } from './lazyScreen';
import { TabBarLook } from './looks/TabBarLook';
import { TABS } from './tabs';
import { TabScreenLayout } from './TabScreenLayout';

// The first tab comes with the start; the others are fetched when first shown.
const QuestionListTab = onDemandScreen('QAndA', (screens) => screens.QuestionListTab);
/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount the screen and lose its state.
 */
const KienThuc = onDemandScreen('KienThuc', (screens) => screens.KienThuc);
const VideoListTab = onDemandScreen('Video', (screens) => screens.VideoListTab);
const CaNhan = onDemandScreen('CaNhan', (screens) => screens.CaNhan);

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Keyed by `TabRouteName`, so a tab name without a screen here is a type error.
 */
const SCREENS: Record<TabRouteName, ComponentType> = {
  BaiViet: ArticleListTab,
  QAndA: QuestionListTab,
  KienThuc,
  Video: VideoListTab,
  CaNhan,
};

/**
 * The tab bar, the page's navigation between the app's sections: the shell's look, the same the
 * browser's first screen draws. A press is the navigator's `tabPress` event, then a move to the
 * tab unless a screen prevented it; a long press is `tabLongPress`.
 */
function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const routeOf = (name: TabRouteName) => state.routes.find((route) => route.name === name);
  const shown = state.routes[state.index]?.name as TabRouteName;
  return (
    <TabBarLook
      focused={shown}
      bottomInset={insets.bottom}
      onPress={(name) => {
        const route = routeOf(name);
        if (!route) return;
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (name !== shown && !event.defaultPrevented) {
          navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
        }
      }}
      onLongPress={(name) => {
        const route = routeOf(name);
        if (route) navigation.emit({ type: 'tabLongPress', target: route.key });
      }}
    />
  );
}

/** The screen of the route `MainStack`: the bottom tabs, `BaiViet` selected first. */
export function MainTabs() {
  useHostInfoWhenBack();
  return (
    <Tab.Navigator
      initialRouteName="BaiViet"
      screenLayout={TabScreenLayout}
      tabBar={TabBar}
      screenOptions={{ headerShown: false }}
    >
      {TABS.map((tab) => {
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={SCREENS[tab.name]}
            options={{ title: tab.title }}
          />
        );
      })}
    </Tab.Navigator>
  );
}
