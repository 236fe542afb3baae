import { useCallback, useEffect, useState } from 'react';
import { SearchPost } from '@/service/api';
import { getAllSearch, insertASearch } from '@/service/db';
import type { SearchResultItem } from '@/service/records';
import type { PagedListHandle, PageFetcher } from '@/ui/paged-list';
import { usePagedList } from '@/ui/paged-list';
import { useMounted } from '@/lib/useMounted';
import type { BoxText } from './SearchBox';

/** Until the first search there is nothing to ask for; every search brings its own fetcher. */
const noSearch: PageFetcher<SearchResultItem> = () => Promise.resolve({ ok: true, data: [], status: 200 });

export interface SearchState {
  /** The active search word; "" shows the history. */
  key: string;
  /** The words of earlier visits, newest first. */
  keys: readonly string[];
  /** The results of the active search, page by page. */
  results: PagedListHandle<SearchResultItem>;
  /** What the screen last put into the search box. */
  txt: BoxText | undefined;
  /**
   * The box's text was submitted: its word (`searchWord`) is remembered and searched; a text of
   * blanks alone is the empty word, which shows the history.
   */
  submit: (text: string) => void;
  /** A history entry was tapped: the box shows it and it is searched, without writing the history. */
  pick: (word: string) => void;
}

/**
 * The word as it is searched and remembered: without the blanks around it, and in one Unicode
 * form (NFC), so that a word typed on one keyboard and pasted from another is the same word.
 */
export function searchWord(text: string): string {
  return text.trim().normalize('NFC');
}

/** The search screen's state: its history, read once per visit, and the active search. */
export function useSearch(): SearchState {
  const shown = useMounted();
  const [key, setKey] = useState('');
  const [keys, setKeys] = useState<readonly string[]>([]);
  const [txt, setTxt] = useState<BoxText>();
  const results = usePagedList(noSearch, { loadOnMount: false });
  const { restart } = results;

  useEffect(() => {
    void getAllSearch().then((rows) => {
      if (shown()) setKeys(rows.map((row) => row.vl).reverse());
    });
  }, [shown]);

  const search = useCallback((word: string) => restart((begin) => SearchPost(word, begin)), [restart]);

  const submit = useCallback(
    (text: string) => {
      const word = searchWord(text);
      setKey(word);
      if (word === '') return;
      insertASearch(word);
      search(word);
    },
    [search],
  );

  const pick = useCallback(
    (entry: string) => {
      setTxt({ text: entry });
      const word = searchWord(entry);
      setKey(word);
      if (word !== '') search(word);
    },
    [search],
  );

  return { key, keys, results, txt, submit, pick };
}
