import type { ReactNode } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';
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

export type MainRouteName = keyof MainStackParamList;
export type TabRouteName = keyof TabParamList;
