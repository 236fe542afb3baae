import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KienThucCateProps } from '@/navigation/routes';
import type { Category, KnowledgeItem } from '@/service/records';
import { CategoryTabs } from '@/ui/CategoryTabs';
import { SubCategoryPage } from './SubCategoryPage';
import { DownloadBar } from './download/DownloadBar';

/** The tab of `child` among the sub-categories; the first tab when none is `child`. */
export function firstTab(subs: readonly Category[], child: Category | undefined): number {
  return Math.max(
    0,
    subs.findIndex((sub) => sub.Id === child?.Id),
  );
}

/**
 * The knowledge category screen (route `KienThucCate`): one tab per sub-category of `par`,
 * starting on `child`. A book opens the reader with the whole item; a page opens the detail
 * screen with its id. Above the tabs, the control that downloads the whole category for
 * reading offline.
 */
export function KienThucCate({ route, navigation }: KienThucCateProps) {
  const { par, child } = route.params;
  // The tabs and the first one are fixed when the screen is created.
  const [subs] = useState<readonly Category[]>(() => par.Children ?? []);
  const [initialIndex] = useState(() => firstTab(subs, child));

  const open = useCallback(
    (item: KnowledgeItem) => {
      if (item.IsBook === true) navigation.navigate('KienThucBook', { item });
      else navigation.navigate('KienThucChiTiet', { Id: item.Id });
    },
    [navigation],
  );
  const renderPage = useCallback((sub: Category) => <SubCategoryPage sub={sub} onOpen={open} />, [open]);

  return (
    <View style={styles.screen}>
      <DownloadBar category={par} />
      <CategoryTabs
        categories={subs}
        initialIndex={initialIndex}
        renderPage={renderPage}
        testID="knowledge-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
