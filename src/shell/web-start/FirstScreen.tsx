import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArticleRows } from '@/articles/ArticleRows';
import { firstCategory, handedRows, handFirstCategory } from '@/articles/firstPage';
import type { TabRouteName } from '@/navigation/routes';
import { selectArticleCategories, useAppSelector } from '@/state/hooks';
import { CategoryStrip } from '@/ui/CategoryStrip';
import { Landmark } from '@/ui/Landmark';
import { HeaderLook } from '../looks/HeaderLook';
import { TabBarLook } from '../looks/TabBarLook';
import { MainHeaderRight } from '../mainHeader';

/** What the reader asked of the first screen, which the app's navigation opens once it has come. */
export type FirstScreenAsk =
  { screen: 'TimKiem' | 'Thongbao' } | { screen: 'BaiVietChiTiet'; Id: number } | { tab: TabRouteName };

export interface FirstScreenProps {
  onAsk: (ask: FirstScreenAsk) => void;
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
      <HeaderLook
        right={
          <MainHeaderRight
            onSearch={() => onAsk({ screen: 'TimKiem' })}
            onBell={() => onAsk({ screen: 'Thongbao' })}
          />
        }
      />
      <Landmark role="main" fill>
        <View style={styles.fill} testID="article-tabs">
          <CategoryStrip
            names={categories.map((category) => category.Name ?? '')}
            index={index}
            onSelect={select}
          />
          {cate === undefined ? null : <FirstRows key={cate} cate={cate} onOpen={open} />}
        </View>
      </Landmark>
      <TabBarLook
        focused="BaiViet"
        onPress={(tab) => {
          if (tab !== 'BaiViet') onAsk({ tab });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  fill: { flex: 1, backgroundColor: '#fff' },
});
