import type { TabRouteName } from '@/navigation/routes';
import type { GlyphName, IconSet } from '@/ui/Icon';

/** The name the page's navigation between the app's sections is read with. */
export const TABS_LABEL = 'Các mục chính';

/** The shown tab's colour. */
export const TAB_TINT = '#46BD01';

/** The other tabs' grey: the navigation theme's text colour halfway to its card colour. */
export const TAB_INACTIVE = '#8e8e8f';

type TabIconSet = Extract<IconSet, 'material-community' | 'foundation' | 'entypo'>;

type TabEntry = {
  name: TabRouteName;
  title: string;
} & { [S in TabIconSet]: { set: S; icon: GlyphName<S> } }[TabIconSet];

/** The five tabs in their order; each tab's title and label are the same text. */
export const TABS: TabEntry[] = [
  {
    name: 'BaiViet',
    title: 'Bài viết',
    icon: 'home-variant-outline',
    set: 'material-community',
  },
  { name: 'QAndA', title: 'Q&A', icon: 'comments', set: 'foundation' },
  {
    name: 'KienThuc',
    title: 'Kiến thức',
    icon: 'library',
    set: 'material-community',
  },
  { name: 'Video', title: 'Video', icon: 'play-video', set: 'foundation' },
  { name: 'CaNhan', title: 'Cá nhân', icon: 'menu', set: 'entypo' },
];

/** The tab bar's shadow over the screen above it. */
export const TAB_BAR_SHADOW = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.32,
  shadowRadius: 5.46,
  elevation: 9,
};
