import type { ComponentType } from 'react';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { TabParamList, TabRouteName } from '@/navigation/routes';
import { ArticleListTab } from '@/articles/ArticleListTab';
import { Icon } from '@/ui/Icon';
import { Landmark } from '@/ui/Landmark';
import { useHostInfoWhenBack } from './hostWhenBack';
import { onDemandScreen } from './lazyScreen';
import { TAB_BAR_SHADOW, TAB_TINT, TABS, TABS_LABEL } from './tabs';
import { TabScreenLayout } from './TabScreenLayout';

// The first tab comes with the start; the others are fetched when first shown.
const QuestionListTab = onDemandScreen('QAndA', (screens) => screens.QuestionListTab);
const KienThuc = onDemandScreen('KienThuc', (screens) => screens.KienThuc);
const VideoListTab = onDemandScreen('Video', (screens) => screens.VideoListTab);
const CaNhan = onDemandScreen('CaNhan', (screens) => screens.CaNhan);

const Tab = createBottomTabNavigator<TabParamList>();

const SCREENS: Record<TabRouteName, ComponentType> = {
  BaiViet: ArticleListTab,
  QAndA: QuestionListTab,
  KienThuc,
  Video: VideoListTab,
  CaNhan,
};

/** The tab bar, the page's navigation between the app's sections. */
function TabBar(props: BottomTabBarProps) {
  return (
    <Landmark role="navigation" label={TABS_LABEL}>
      <BottomTabBar {...props} />
    </Landmark>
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
      screenOptions={{ headerShown: false, tabBarActiveTintColor: TAB_TINT, tabBarStyle: TAB_BAR_SHADOW }}
    >
      {TABS.map((tab) => {
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={SCREENS[tab.name]}
            options={{
              title: tab.title,
              tabBarLabel: tab.title,
              tabBarAccessibilityLabel: tab.title,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ color, size }) => (
                <Icon set={tab.set} name={tab.icon} size={size} color={color} />
              ),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}
