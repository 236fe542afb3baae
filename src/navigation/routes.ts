/**
 * Every route of the app, the parameters it is opened with, and the props and navigation types
 * its screen is given. A leaf: screens, the shell and the test helper import it; it imports only
 * the records the parameters carry and the content kinds.
 */
import type { ReactNode } from 'react';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ContentKind } from '@/service/contentKinds';
import type { Category, KnowledgeItem, QuestionItem, VideoItem } from '@/service/records';

/** The switch: the start-up screen first, then the main stack for the rest of the run. */
export type RootParamList = {
  WelcomeStack: undefined;
  AppNavStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** Every route of the main stack and the parameters it is opened with. */
export type MainStackParamList = {
  MainStack: NavigatorScreenParams<TabParamList> | undefined;
  DangNhap: { isBack?: boolean } | undefined;
  DangKy: { isBack?: boolean } | undefined;
  BaiVietChiTiet: { Id: number };
  KienThucCate: { par: Category; child: Category };
  KienThucBook: { item: KnowledgeItem };
  KienThucChiTiet: { Id: number };
  QAndAHoi: { CateId: number; callback?: () => void };
  QAndAChiTiet: { item: QuestionItem; Id?: number } | { item?: undefined; Id: number };
  Thongbao: undefined;
  TimKiem: undefined;
  VideoChiTiet: ({ item: VideoItem; Id?: number } | { item?: undefined; Id: number }) & {
    /** Set by the screen while the player fills the screen; the header hides meanwhile. */
    isFull?: boolean;
    /** A header of the caller's own in place of the shared one. */
    header?: () => ReactNode;
  };
};

/** The five bottom tabs, in order. */
export type TabParamList = {
  BaiViet: undefined;
  QAndA: undefined;
  KienThuc: undefined;
  Video: undefined;
  CaNhan: undefined;
};

/** The personal tab's own small stack, without headers; these routes exist only inside the tab. */
export type PersonalStackParamList = {
  MainPerson: undefined;
  ThongTinCaNhan: undefined;
  LienHe: undefined;
};

/** The four detail screens that open with an `Id` alone (search results, notifications). */
export type DetailRouteName = ContentKind['detailRoute'];

export type RootRouteName = keyof RootParamList;
export type MainRouteName = keyof MainStackParamList;
export type TabRouteName = keyof TabParamList;
export type PersonalRouteName = keyof PersonalStackParamList;

/** The props of the screen of a main-stack route. */
export type ScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;
/** The props of the screen of a bottom tab; it also opens the main stack's routes. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  StackScreenProps<MainStackParamList>
>;
/** The props of a page of the personal tab; it also opens the main stack's routes. */
export type PersonalScreenProps<R extends PersonalRouteName> = CompositeScreenProps<
  StackScreenProps<PersonalStackParamList, R>,
  StackScreenProps<MainStackParamList>
>;

/** What `useNavigation` gives a screen of the main stack (or a piece inside one). */
export type MainNavigation<R extends MainRouteName = MainRouteName> = StackNavigationProp<
  MainStackParamList,
  R
>;
/** What `useRoute` gives the screen of a main-stack route. */
export type MainRoute<R extends MainRouteName> = RouteProp<MainStackParamList, R>;

/** A page of the personal tab: its own stack first; other routes (the sign-in screen) go to the main stack. */
export type PersonalNavigation = CompositeNavigationProp<
  StackNavigationProp<PersonalStackParamList>,
  StackNavigationProp<MainStackParamList>
>;

// One alias per route, named after it.
export type MainStackProps = ScreenProps<'MainStack'>;
export type DangNhapProps = ScreenProps<'DangNhap'>;
export type DangKyProps = ScreenProps<'DangKy'>;
export type BaiVietChiTietProps = ScreenProps<'BaiVietChiTiet'>;
export type KienThucCateProps = ScreenProps<'KienThucCate'>;
export type KienThucBookProps = ScreenProps<'KienThucBook'>;
export type KienThucChiTietProps = ScreenProps<'KienThucChiTiet'>;
export type QAndAHoiProps = ScreenProps<'QAndAHoi'>;
export type QAndAChiTietProps = ScreenProps<'QAndAChiTiet'>;
export type ThongbaoProps = ScreenProps<'Thongbao'>;
export type TimKiemProps = ScreenProps<'TimKiem'>;
export type VideoChiTietProps = ScreenProps<'VideoChiTiet'>;
export type BaiVietProps = TabScreenProps<'BaiViet'>;
export type QAndAProps = TabScreenProps<'QAndA'>;
export type KienThucProps = TabScreenProps<'KienThuc'>;
export type VideoProps = TabScreenProps<'Video'>;
export type CaNhanProps = TabScreenProps<'CaNhan'>;
export type MainPersonProps = PersonalScreenProps<'MainPerson'>;
export type ThongTinCaNhanProps = PersonalScreenProps<'ThongTinCaNhan'>;
export type LienHeProps = PersonalScreenProps<'LienHe'>;
