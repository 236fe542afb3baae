import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Register } from '@/account/Register';
import { SignIn } from '@/account/SignIn';
import { ArticleDetail } from '@/articles/ArticleDetail';
import { KienThucBook } from '@/knowledge/KienThucBook';
import { KienThucCate } from '@/knowledge/KienThucCate';
import { KienThucChiTiet } from '@/knowledge/KienThucChiTiet';
import type { MainRouteName, MainStackParamList, ScreenProps } from '@/navigation/routes';
import { AskQuestion } from '@/questions/AskQuestion';
import { QuestionDetail } from '@/questions/QuestionDetail';
import { Thongbao } from '@/notifications/Thongbao';
import { TimKiem } from '@/search/TimKiem';
import { VideoDetail } from '@/video/VideoDetail';
import { MainHeaderRight, sharedHeader } from './headers';
import { MainTabs } from './MainTabs';

const Stack = createStackNavigator<MainStackParamList>();

type Screens = {
  [K in Exclude<MainRouteName, 'MainStack' | 'VideoChiTiet'>]: ComponentType<ScreenProps<K>>;
};

/** The screens of the main stack besides the tabs and the video detail screen. */
const SCREENS: Screens = {
  DangNhap: SignIn,
  DangKy: Register,
  BaiVietChiTiet: ArticleDetail,
  KienThucCate,
  KienThucBook,
  KienThucChiTiet,
  QAndAHoi: AskQuestion,
  QAndAChiTiet: QuestionDetail,
  Thongbao,
  TimKiem,
};

/** Routes whose screen hides the header or draws its own. */
const NO_HEADER: ReadonlySet<MainRouteName> = new Set<MainRouteName>(['DangNhap', 'DangKy', 'TimKiem']);

/** The main stack: the tabs first, every other screen pushed on top. */
export function AppNavStack() {
  const insets = useSafeAreaInsets();
  const shared = sharedHeader(insets.top);
  return (
    <Stack.Navigator initialRouteName="MainStack" screenOptions={shared}>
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
          options={NO_HEADER.has(name) ? { headerShown: false } : undefined}
        />
      ))}
      <Stack.Screen
        name="VideoChiTiet"
        component={VideoDetail}
        options={({ route }) => videoHeader(route.params, shared)}
      />
    </Stack.Navigator>
  );
}

/** The video detail screen's header follows its `isFull` parameter. */
export function videoHeader(
  params: MainStackParamList['VideoChiTiet'] | undefined,
  shared: StackNavigationOptions,
): StackNavigationOptions {
  if (params?.isFull) return { headerShown: false };
  const header = params?.header;
  return header ? { ...shared, header: () => header() } : shared;
}
