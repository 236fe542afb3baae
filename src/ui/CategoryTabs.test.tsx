import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CategoryTabs } from './CategoryTabs';
import type { TabCategory, TabPageInfo } from './CategoryTabs';

const categories: TabCategory[] = [
  { Id: 7, Name: 'Cổ phiếu' },
  { Id: 8, Name: 'Trái phiếu' },
  { Id: 9, Name: 'Phái sinh' },
];

/** A page that counts how often it was created, so the test sees which pages exist. */
const created: number[] = [];
function CountingPage({ category, info }: { category: TabCategory; info: TabPageInfo }) {
  useEffect(() => {
    created.push(category.Id);
  }, [category.Id]);
  return (
    <Text testID={`page-${category.Id}`}>{`${category.Name} ${info.focused ? 'shown' : 'hidden'}`}</Text>
  );
}
const renderPage = (category: TabCategory, info: TabPageInfo) => (
  <CountingPage category={category} info={info} />
);

beforeEach(() => {
  created.length = 0;
});

describe('the category tab strip', () => {
  it('labels one tab per category in order, shows the first, and creates only that page', () => {
    render(<CategoryTabs categories={categories} renderPage={renderPage} />);
    const tabs = screen.getAllByTestId(/^category-tabs-tab-/);
    expect(tabs.map((tab) => tab.props.testID)).toEqual(categories.map((c) => `category-tabs-tab-${c.Id}`));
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
    expect(created).toEqual([7, 9]);
  });

  it('builds its tabs once: a later category list does not change them', () => {
    const { rerender } = render(<CategoryTabs categories={categories} renderPage={renderPage} />);
    rerender(<CategoryTabs categories={[{ Id: 1, Name: 'Khác' }]} renderPage={renderPage} />);
    expect(screen.queryByTestId('category-tabs-tab-1')).toBeNull();
    expect(screen.getByTestId('category-tabs-tab-8')).toBeTruthy();
  });

  it('starts on the given tab, or the first when the position is outside the strip', () => {
    const { unmount } = render(
      <CategoryTabs categories={categories} renderPage={renderPage} initialIndex={1} />,
    );
    expect(screen.getByText('Trái phiếu shown')).toBeTruthy();
    unmount();
    render(<CategoryTabs categories={categories} renderPage={renderPage} initialIndex={-1} />);
    expect(screen.getByText('Cổ phiếu shown')).toBeTruthy();
  });

  it('follows a screen that moves it', () => {
    const { rerender } = render(<CategoryTabs categories={categories} renderPage={renderPage} index={0} />);
    act(() => rerender(<CategoryTabs categories={categories} renderPage={renderPage} index={2} />));
    expect(screen.getByText('Phái sinh shown')).toBeTruthy();
  });

  it('has no tabs and creates no page without categories', () => {
    render(<CategoryTabs categories={[]} renderPage={renderPage} />);
    expect(screen.getByTestId('category-tabs-empty')).toBeTruthy();
    expect(created).toEqual([]);
  });
});
