import type { ComponentType } from 'react';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { TabParamList, TabRouteName } from '@/navigation/routes';
import { ArticleListTab } from '@/articles/ArticleListTab';
import { Icon } from '@/ui/Icon';
import { Landmark } from '@/ui/Landmark';
import { onDemandScreen } from './lazyScreen';
import { TabScreenLayout } from './TabScreenLayout';
import type { GlyphName, IconSet } from '@/ui/Icon';

// The first tab comes with the start; the others are fetched when first shown.
const QuestionListTab = onDemandScreen('QAndA', (screens) => screens.QuestionListTab);
const KienThuc = onDemandScreen('KienThuc', (screens) => screens.KienThuc);
const VideoListTab = onDemandScreen('Video', (screens) => screens.VideoListTab);
const CaNhan = onDemandScreen('CaNhan', (screens) => screens.CaNhan);

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_TINT = '#46BD01';

type TabIconSet = Extract<IconSet, 'material-community' | 'foundation' | 'entypo'>;

type TabEntry = {
  name: TabRouteName;
  title: string;
  component: ComponentType;
} & { [S in TabIconSet]: { set: S; icon: GlyphName<S> } }[TabIconSet];

/** The five tabs in their order; each tab's title and label are the same text. */
export const TABS: TabEntry[] = [
  {
    name: 'BaiViet',
    title: 'Bài viết',
    icon: 'home-variant-outline',
    set: 'material-community',
    component: ArticleListTab,
  },
  { name: 'QAndA', title: 'Q&A', icon: 'comments', set: 'foundation', component: QuestionListTab },
  {
    name: 'KienThuc',
    title: 'Kiến thức',
    icon: 'library',
    set: 'material-community',
    component: KienThuc,
  },
  { name: 'Video', title: 'Video', icon: 'play-video', set: 'foundation', component: VideoListTab },
  { name: 'CaNhan', title: 'Cá nhân', icon: 'menu', set: 'entypo', component: CaNhan },
];

const tabBarStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.32,
  shadowRadius: 5.46,
  elevation: 9,
};

/** The tab bar, the page's navigation between the app's sections. */
function TabBar(props: BottomTabBarProps) {
  return (
    <Landmark role="navigation" label="Các mục chính">
      <BottomTabBar {...props} />
    </Landmark>
  );
}

/** The screen of the route `MainStack`: the bottom tabs, `BaiViet` selected first. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="BaiViet"
      screenLayout={TabScreenLayout}
      tabBar={TabBar}
      screenOptions={{ headerShown: false, tabBarActiveTintColor: TAB_TINT, tabBarStyle }}
    >
      {TABS.map((tab) => {
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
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
