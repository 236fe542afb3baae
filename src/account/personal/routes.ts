import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '@/shell/routes';

/** The personal tab's own small stack; these routes exist only inside the tab. */
export type PersonalStackParamList = {
  MainPerson: undefined;
  ThongTinCaNhan: undefined;
  LienHe: undefined;
};

/** A page of the tab: its own stack first; other routes (the sign-in screen) go to the main stack. */
export type PersonalNavigation = CompositeNavigationProp<
  StackNavigationProp<PersonalStackParamList>,
  StackNavigationProp<MainStackParamList>
>;
