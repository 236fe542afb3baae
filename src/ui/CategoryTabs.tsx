import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { Landmark } from './Landmark';
import type { Route, SceneRendererProps, NavigationState, TabDescriptor } from 'react-native-tab-view';
import { STRIP_LOOK } from './stripLook';
import { useDragClickGuard } from './CategoryTabsClickGuard';
import { Inert } from './Inert';
import { useKeptSize } from './CategoryTabsKeptSize';

/** What a tab needs: the category's identity and its label. */
export interface TabCategory {
  Id: number;
  Name?: string | null;
}

export interface TabPageInfo {
  /** The tab's position in the strip. */
  index: number;
  /** True while this page is the one shown. */
  focused: boolean;
}

export interface CategoryTabsProps<C extends TabCategory> {
  /**
   * The categories, one tab each, in order. Read once: later changes do not rebuild the tabs,
   * except the first list that comes to a strip created without any.
   */
  categories: readonly C[];
  /**
   * Draws one category's page. A page is drawn again only when its focus changes or this
   * function changes, so keep it stable (`useCallback`); pages hold their own state.
   */
  renderPage: (category: C, info: TabPageInfo) => ReactNode;
  /** The tab shown first, when the strip keeps its own position (0 by default). */
  initialIndex?: number;
  /** The tab shown, for a screen that moves the strip itself; pair it with `onIndexChange`. */
  index?: number;
  /** Called with the new position after a tap on a label or a swipe. */
  onIndexChange?: (index: number) => void;
  /** Prefix of the test ids: `<testID>-tab-<Id>` for a label. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface CategoryRoute extends Route {
  position: number;
}

type Bar = SceneRendererProps & {
  navigationState: NavigationState<CategoryRoute>;
  options: Record<string, TabDescriptor<CategoryRoute>> | undefined;
};

interface PageProps<C extends TabCategory> {
  category: C;
  index: number;
  focused: boolean;
  render: (category: C, info: TabPageInfo) => ReactNode;
}

/** A page beside the shown one is out of reach of the keyboard and screen readers. */
function PageView<C extends TabCategory>({ category, index, focused, render }: PageProps<C>) {
  return <Inert inert={!focused}>{render(category, { index, focused })}</Inert>;
}

// The tab view draws every scene whenever its own state changes (a swipe, the layout); a page
// is only drawn again when something it shows changed.
const Page = memo(PageView) as typeof PageView;

function clampIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/**
 * The category tab strip: a sideways-scrolling row of labels over swipeable pages, the active
 * label and its 2-high underline in the main colour, the others grey. Pages are created when
 * their tab is first shown and then kept for the strip's whole life, also while another screen
 * covers it, so a list keeps its rows and offset between visits.
 */
export function CategoryTabs<C extends TabCategory>({
  categories,
  renderPage,
  initialIndex = 0,
  index: shownIndex,
  onIndexChange,
  testID = 'category-tabs',
  style,
}: CategoryTabsProps<C>) {
  // The tabs are built once, from the categories held when the strip is created; a strip created
  // without any (a start that could not fetch them) is built from the first ones that come.
  const [tabs, setTabs] = useState<readonly C[]>(() => [...categories]);
  if (tabs.length === 0 && categories.length > 0) setTabs([...categories]);
  const routes = useMemo<CategoryRoute[]>(
    () =>
      tabs.map((category, position) => ({
        key: String(position),
        title: category.Name ?? '',
        testID: `${testID}-tab-${category.Id}`,
        position,
      })),
    [tabs, testID],
  );
  const [ownIndex, setOwnIndex] = useState(() => clampIndex(initialIndex, tabs.length));
  const index = clampIndex(shownIndex ?? ownIndex, tabs.length);
  const { width } = useWindowDimensions();
  const box = useRef<View>(null);
  useDragClickGuard(box);
  useKeptSize(box);

  const changeIndex = useCallback(
    (next: number) => {
      setOwnIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const renderScene = useCallback(
    ({ route }: { route: CategoryRoute }) => (
      <Page
        category={tabs[route.position]}
        index={route.position}
        focused={route.position === index}
        render={renderPage}
      />
    ),
    [tabs, index, renderPage],
  );

  const renderTabBar = useCallback(
    (props: Bar) => (
      <Landmark role="navigation" label="Danh mục">
        <TabBar
          {...props}
          scrollEnabled
          activeColor={STRIP_LOOK.activeColor}
          inactiveColor={STRIP_LOOK.inactiveColor}
          pressColor={STRIP_LOOK.pressColor}
          style={STRIP_LOOK.bar}
          tabStyle={STRIP_LOOK.tab}
          indicatorStyle={STRIP_LOOK.indicator}
          testID={testID}
        />
      </Landmark>
    ),
    [testID],
  );

  if (tabs.length === 0) return <View style={[styles.fill, style]} testID={`${testID}-empty`} />;

  return (
    <View ref={box} style={[styles.fill, style]}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={changeIndex}
        initialLayout={{ width }}
        lazy
        commonOptions={LABEL_OPTIONS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});

const LABEL_OPTIONS: TabDescriptor<CategoryRoute> = { labelStyle: STRIP_LOOK.label };
