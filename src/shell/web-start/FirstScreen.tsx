import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ArticleRows } from '@/articles/ArticleRows';
import { firstCategory, handedRows, handFirstCategory } from '@/articles/firstPage';
import type { TabRouteName } from '@/navigation/routes';
import { selectArticleCategories, useAppSelector } from '@/state/hooks';
import { Icon } from '@/ui/Icon';
import { Landmark } from '@/ui/Landmark';
import { _grayColor, _mainColor } from '@/ui/theme';
import { HEADER_COLOR, HEADER_TITLE, HEADER_TITLE_STYLE, MainHeaderRight } from '../mainHeader';
import { TAB_BAR_SHADOW, TAB_TINT, TABS, TABS_LABEL } from '../tabs';

/** What the reader asked of the first screen, which the app's navigation opens once it has come. */
export type FirstScreenAsk =
  { screen: 'TimKiem' | 'Thongbao' } | { screen: 'BaiVietChiTiet'; Id: number } | { tab: TabRouteName };

export interface FirstScreenProps {
  onAsk: (ask: FirstScreenAsk) => void;
}

/** The tab bar's labels sit beside their icons on a window as wide as a tablet's, or a landscape one. */
function labelsBeside(width: number, height: number): boolean {
  return width >= 768 || width > height;
}

/** The bottom tab bar as the tabs draw it, the article tab selected. */
function FirstTabBar({ onAsk }: FirstScreenProps) {
  const { width, height } = useWindowDimensions();
  const beside = labelsBeside(width, height);
  return (
    <Landmark role="navigation" label={TABS_LABEL}>
      <View style={[styles.tabBar, TAB_BAR_SHADOW]} role="tablist">
        {TABS.map((tab) => {
          const focused = tab.name === 'BaiViet';
          const color = focused ? TAB_TINT : TAB_INACTIVE;
          return (
            <Pressable
              key={tab.name}
              role="tab"
              aria-selected={focused}
              accessibilityLabel={tab.title}
              testID={`tab-${tab.name}`}
              style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
              onPress={() => {
                if (!focused) onAsk({ tab: tab.name });
              }}
            >
              <View style={styles.tabIcon}>
                <Icon set={tab.set} name={tab.icon} size={25} color={color} />
              </View>
              <Text style={[styles.tabLabel, beside ? styles.labelBeside : styles.labelBelow, { color }]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Landmark>
  );
}

/** The category strip's labels, the one shown underlined in the main colour. */
function FirstStrip({
  names,
  index,
  onSelect,
}: {
  names: string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Landmark role="navigation" label="Danh mục">
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {names.map((name, position) => {
            const focused = position === index;
            return (
              <Pressable
                key={position}
                role="tab"
                aria-selected={focused}
                style={styles.label}
                onPress={() => onSelect(position)}
              >
                <Text style={[styles.labelText, { color: focused ? _mainColor : _grayColor }]}>{name}</Text>
                {focused ? <View style={styles.underline} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Landmark>
  );
}

/** One category's rows, from those it showed before, which it hands on to the article tab. */
function FirstRows({ cate, onOpen }: { cate: number; onOpen: (id: number) => void }) {
  const [from] = useState(() => handedRows(cate));
  return <ArticleRows cate={cate} onOpen={onOpen} from={from} handsOn />;
}

/**
 * The article tab as the app opens on it, drawn before the app's navigation and its tab views
 * have come, so that the first articles wait only for the store, the requests and the list. The
 * header, the strip and the tab bar look as the navigators draw them. Its rows and the category
 * shown are handed to the article tab that takes its place; what the reader presses meanwhile is
 * asked of the navigation once it has come.
 */
export function FirstScreen({ onAsk }: FirstScreenProps) {
  const categories = useAppSelector(selectArticleCategories);
  const [index, setIndex] = useState(() => Math.min(firstCategory(), Math.max(0, categories.length - 1)));
  const select = useCallback((position: number) => {
    handFirstCategory(position);
    setIndex(position);
  }, []);
  const cate = categories[index]?.Id;
  const open = useCallback((Id: number) => onAsk({ screen: 'BaiVietChiTiet', Id }), [onAsk]);

  return (
    <View style={styles.screen} testID="first-screen">
      <Landmark role="banner">
        <View style={styles.header}>
          <Text style={[styles.title, HEADER_TITLE_STYLE]} role="heading">
            {HEADER_TITLE}
          </Text>
          <MainHeaderRight
            onSearch={() => onAsk({ screen: 'TimKiem' })}
            onBell={() => onAsk({ screen: 'Thongbao' })}
          />
        </View>
      </Landmark>
      <Landmark role="main" fill>
        <View style={styles.fill} testID="article-tabs">
          <FirstStrip
            names={categories.map((category) => category.Name ?? '')}
            index={index}
            onSelect={select}
          />
          {cate === undefined ? null : <FirstRows key={cate} cate={cate} onOpen={open} />}
        </View>
      </Landmark>
      <FirstTabBar onAsk={onAsk} />
    </View>
  );
}

// The tab bar's grey: the navigation theme's text colour halfway to its card colour.
const TAB_INACTIVE = '#8e8e8f';

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  fill: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: HEADER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(216, 216, 216)',
  },
  title: { marginHorizontal: 16 },
  strip: { zIndex: 1, backgroundColor: '#fff', boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
  label: { minHeight: 48, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  labelText: { margin: 4, fontSize: 14, fontWeight: '500' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: _mainColor,
  },
  tabBar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(216, 216, 216)',
  },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  tabIcon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontWeight: '500' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
