/*
 * Checks the tab strip by what it renders and by which pages it mounts. The pages are
 * `CountingPage` elements that log their category's Id in `created` on mounting and in `destroyed`
 * on unmounting, and show in their text whether they are focused. Comparing those two lists after
 * taps, new props and navigation tells a page that was kept from one that was rebuilt. The lists
 * are shared by all tests and emptied before each.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { CategoryTabs } from './CategoryTabs';
import type { TabCategory, TabPageInfo } from './CategoryTabs';

/**
 * The Ids differ from the positions 0, 1 and 2, so a mix-up of the two shows up: the tab with Id 9
 * is at index 2.
 */
const categories: TabCategory[] = [
  { Id: 7, Name: 'Cổ phiếu' },
  { Id: 8, Name: 'Trái phiếu' },
  { Id: 9, Name: 'Phái sinh' },
];

/** A page that counts how often it was created and destroyed, so the test sees which pages exist. */
const created: number[] = [];
const destroyed: number[] = [];
/**
 * The effect depends on the Id alone, so a change of `info.focused` redraws the text without
 * logging anything. The text is one string, so a test can match name and state together.
 */
function CountingPage({ category, info }: { category: TabCategory; info: TabPageInfo }) {
  useEffect(() => {
    created.push(category.Id);
    return () => {
      destroyed.push(category.Id);
    };
  }, [category.Id]);
  return (
    <Text testID={`page-${category.Id}`}>{`${category.Name} ${info.focused ? 'shown' : 'hidden'}`}</Text>
  );
}
const renderPage = (category: TabCategory, info: TabPageInfo) => (
  <CountingPage category={category} info={info} />
);

beforeEach(() => {
  // Emptied in place, because the pages push into these same arrays.
  created.length = 0;
  destroyed.length = 0;
});

describe('the category tab strip', () => {
  it('labels one tab per category in order, shows the first, and creates only that page', () => {
    render(<CategoryTabs categories={categories} renderPage={renderPage} />);
    const tabs = screen.getAllByTestId(/^category-tabs-tab-/);
    expect(tabs.map((tab) => tab.props.testID)).toEqual(categories.map((c) => `category-tabs-tab-${c.Id}`));
    // `getAllByText` accepts a label drawn more than once within a tab, where `getByText` would
    // throw.
    tabs.forEach((tab, i) =>
      expect(within(tab).getAllByText(categories[i].Name ?? '').length).toBeGreaterThan(0),
    );
    expect(screen.getByText('Cổ phiếu shown')).toBeTruthy();
    expect(created).toEqual([7]);
  });

  it('a tap on a label shows its page, keeps the pages already created, and reports the index', () => {
    const onIndexChange = jest.fn();
    render(<CategoryTabs categories={categories} renderPage={renderPage} onIndexChange={onIndexChange} />);
    fireEvent.press(screen.getByTestId('category-tabs-tab-9'));
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('Phái sinh shown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-tabs-tab-7'));
    expect(screen.getByText('Cổ phiếu shown')).toBeTruthy();
    // 8 is missing because its tab was never shown, and 7 appears once although it was shown
    // twice: going back reuses the page.
    expect(created).toEqual([7, 9]);
  });

  it('builds its tabs once: a later category list does not change them', () => {
    const { rerender } = render(<CategoryTabs categories={categories} renderPage={renderPage} />);
    rerender(<CategoryTabs categories={[{ Id: 1, Name: 'Khác' }]} renderPage={renderPage} />);
    expect(screen.queryByTestId('category-tabs-tab-1')).toBeNull();
    expect(screen.getByTestId('category-tabs-tab-8')).toBeTruthy();
  });

  // Only an empty strip is still open to a new list. The first list with categories fills it, and
  // the one after that is ignored, as in the test before.
  it('built without categories, takes the first list that comes, and keeps it', () => {
    const { rerender } = render(<CategoryTabs categories={[]} renderPage={renderPage} />);
    expect(screen.queryByTestId('category-tabs-tab-8')).toBeNull();
    rerender(<CategoryTabs categories={categories} renderPage={renderPage} />);
    expect(screen.getByTestId('category-tabs-tab-8')).toBeTruthy();
    expect(screen.getByText('Cổ phiếu shown')).toBeTruthy();
    rerender(<CategoryTabs categories={[{ Id: 1, Name: 'Khác' }]} renderPage={renderPage} />);
    expect(screen.queryByTestId('category-tabs-tab-1')).toBeNull();
  });

  it('starts on the given tab, or the first when the position is outside the strip', () => {
    const { unmount } = render(
      <CategoryTabs categories={categories} renderPage={renderPage} initialIndex={1} />,
    );
    expect(screen.getByText('Trái phiếu shown')).toBeTruthy();
    // Unmounted first, so that the second render is a fresh mount with its own starting position;
    // -1 then falls back to the first tab.
    unmount();
    render(<CategoryTabs categories={categories} renderPage={renderPage} initialIndex={-1} />);
    expect(screen.getByText('Cổ phiếu shown')).toBeTruthy();
  });

  it('follows a screen that moves it', () => {
    const { rerender } = render(<CategoryTabs categories={categories} renderPage={renderPage} index={0} />);
    // Only `index` changes, from 0 to 2, and the third category has to be shown without a tap.
    act(() => rerender(<CategoryTabs categories={categories} renderPage={renderPage} index={2} />));
    expect(screen.getByText('Phái sinh shown')).toBeTruthy();
  });

  it('has no tabs and creates no page without categories', () => {
    render(<CategoryTabs categories={[]} renderPage={renderPage} />);
    expect(screen.getByTestId('category-tabs-empty')).toBeTruthy();
    expect(created).toEqual([]);
  });

  it('keeps every page it created while a screen pushed over it opens and closes', async () => {
    type Routes = { Tabs: undefined; Other: undefined };
    const Stack = createStackNavigator<Routes>();
    const navigation = createNavigationContainerRef<Routes>();
    // Both screens are created once, outside the navigator's render. A new function on each render
    // would be a new component type, and React would remount the pages that this test expects to
    // be kept.
    const Tabs = () => <CategoryTabs categories={categories} renderPage={renderPage} />;
    const Other = () => <Text>other screen</Text>;
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('category-tabs-tab-9'));
    fireEvent.press(screen.getByTestId('category-tabs-tab-7'));
    act(() => navigation.navigate('Other'));
    await screen.findByText('other screen');
    act(() => navigation.goBack());
    // Waits until the tabs are the current route again before the next tap.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    fireEvent.press(screen.getByTestId('category-tabs-tab-9'));
    expect(screen.getByText('Phái sinh shown')).toBeTruthy();
    // The last tap on 9 adds no second entry, and nothing was destroyed, so the pages stayed
    // mounted beneath the other screen.
    expect(created).toEqual([7, 9]);
    expect(destroyed).toEqual([]);
  });
});
