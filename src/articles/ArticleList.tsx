import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { MainNavigation } from '@/navigation/routes';
import { ArticleRows } from './ArticleRows';
import { handedRows } from './firstPage';

/** The articles of one category in the article tab; a tap opens the article. */
export function ArticleList({ cate }: { cate: number }) {
  const navigation = useNavigation<MainNavigation>();
  // The first screen's rows, when this list takes its place.
  const [from] = useState(() => handedRows(cate));
  const open = useCallback((id: number) => navigation.navigate('BaiVietChiTiet', { Id: id }), [navigation]);
  return <ArticleRows cate={cate} onOpen={open} from={from} />;
}
