/**
 * For tests only: the EPUB member's double. It shows a plain view with the props it was given
 * and records what a real reader would do with them: each book it opened, and each render.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { EpubViewComponent, EpubViewProps } from './index';

export interface EpubRecord {
  /** The props of every reader created (a book opened), in order. */
  readonly opened: EpubViewProps[];
  /** The props of every render, in order; a new size without a new opening is a new layout. */
  readonly renders: EpubViewProps[];
  /** How many readers were closed (a book released). */
  closed: number;
  clear(): void;
}

export const epubRecord: EpubRecord = {
  opened: [],
  renders: [],
  closed: 0,
  clear() {
    this.opened.length = 0;
    this.renders.length = 0;
    this.closed = 0;
  },
};

export const EpubView = function EpubView(props: EpubViewProps) {
  // A test tells the reader's outcome through `epubRecord.opened[n].onShown` / `onFail`.
  epubRecord.renders.push(props);
  useEffect(() => {
    epubRecord.opened.push(props);
    return () => {
      epubRecord.closed += 1;
    };
    // A reader opens its book once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} style={{ width: props.width, height: props.height }} />;
} satisfies EpubViewComponent;
