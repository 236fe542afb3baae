import type { ComponentType, ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainRouteName, MainStackParamList, ScreenProps } from '@/navigation/routes';
import { SCREEN_IDS } from '@/navigation/screenIds';
import { Landmark } from '@/ui/Landmark';
import { SCREEN_CARD, sharedHeader } from './headers';
import type { MainStackOptions } from './stackOptions';
import { MainHeaderRight } from './mainHeader';
import { onDemandScreen } from './lazyScreen';
import { createMainStackNavigator } from './mainStack';
import { MainTabs } from './MainTabs';

const Stack = createMainStackNavigator<MainStackParamList>();

type Screens = {
  [K in Exclude<MainRouteName, 'MainStack' | 'VideoChiTiet'>]: ComponentType<ScreenProps<K>>;
};

/**
 * The screens of the main stack besides the tabs and the video detail screen. Every screen but the
 * tabs is fetched when first opened: the start shows the tabs only.
 */
const SCREENS: Screens = {
  DangNhap: onDemandScreen('DangNhap', (screens) => screens.SignIn),
  DangKy: onDemandScreen('DangKy', (screens) => screens.Register),
  BaiVietChiTiet: onDemandScreen('BaiVietChiTiet', (screens) => screens.ArticleDetail),
  KienThucCate: onDemandScreen('KienThucCate', (screens) => screens.KienThucCate),
  KienThucBook: onDemandScreen('KienThucBook', (screens) => screens.KienThucBook),
  KienThucChiTiet: onDemandScreen('KienThucChiTiet', (screens) => screens.KienThucChiTiet),
  QAndAHoi: onDemandScreen('QAndAHoi', (screens) => screens.AskQuestion),
  QAndAChiTiet: onDemandScreen('QAndAChiTiet', (screens) => screens.QuestionDetail),
  Thongbao: onDemandScreen('Thongbao', (screens) => screens.NotificationList),
  TimKiem: onDemandScreen('TimKiem', (screens) => screens.SearchScreen),
};

const VideoDetail = onDemandScreen('VideoChiTiet', (screens) => screens.VideoDetail);

/** Routes whose screen hides the header or draws its own. */
const NO_HEADER: ReadonlySet<MainRouteName> = new Set<MainRouteName>(['DangNhap', 'DangKy', 'TimKiem']);

/**
 * Every screen in its box (`SCREEN_CARD`); its content is the page's main landmark, the tabs mark
 * each tab's screen themselves.
 */
function ScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }): ReactElement {
  if (route.name === 'MainStack') return <View style={SCREEN_CARD}>{children}</View>;
  return (
    <View style={SCREEN_CARD}>
      <Landmark role="main" fill>
        {children}
      </Landmark>
    </View>
  );
}

/** The main stack: the tabs first, every other screen pushed on top. */
export function AppNavStack() {
  const insets = useSafeAreaInsets();
  const shared = sharedHeader(insets.top);
  return (
    <Stack.Navigator initialRouteName="MainStack" screenOptions={shared} screenLayout={ScreenLayout}>
      <Stack.Screen
        name="MainStack"
        component={MainTabs}
        options={({ navigation }) => ({
          headerRight: () => (
            <MainHeaderRight
              onSearch={() => navigation.navigate('TimKiem')}
              onBell={() => navigation.navigate('Thongbao')}
            />
          ),
        })}
      />
      {(Object.keys(SCREENS) as (keyof Screens)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType}
          getId={SCREEN_IDS[name]}
          options={NO_HEADER.has(name) ? { headerShown: false } : undefined}
        />
      ))}
      <Stack.Screen
        name="VideoChiTiet"
        component={VideoDetail}
        getId={SCREEN_IDS.VideoChiTiet}
        options={({ route }) => videoHeader(route.params, shared)}
      />
    </Stack.Navigator>
  );
}

/** The video detail screen's header follows its `isFull` parameter. */
export function videoHeader(
  params: MainStackParamList['VideoChiTiet'] | undefined,
  shared: MainStackOptions,
): MainStackOptions {
  if (params?.isFull) return { headerShown: false };
  const header = params?.header;
  return header ? { ...shared, header: () => header() } : shared;
}
