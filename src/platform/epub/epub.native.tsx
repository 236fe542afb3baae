import { Reader, ReaderProvider } from '@epubjs-react-native/core';
import { View } from 'react-native';
import { bookAddress } from './bookAddress';
import { useExpoFileSystem } from './expoFileSystem';
import type { EpubViewComponent, EpubViewProps } from './index';

// While the book is fetched and laid out, and when it cannot be, the area stays empty.
const nothing = () => <View />;

/**
 * epub.js in a web view. The reader turns pages with a swipe; its page follows the size it is
 * given, and epub.js lays the book out again when that page is resized.
 */
export const EpubView = function EpubView({ src, flow, width, height, testID }: EpubViewProps) {
  const address = bookAddress(src);
  return (
    <View testID={testID} style={{ width, height }}>
      {address ? (
        <ReaderProvider>
          <Reader
            src={address}
            flow={flow}
            width={width}
            height={height}
            fileSystem={useExpoFileSystem}
            // The page of the phone reader may read the app's files, so a book's own scripts
            // never run in it.
            allowScriptedContent={false}
            renderLoadingFileComponent={nothing}
            renderOpeningBookComponent={nothing}
          />
        </ReaderProvider>
      ) : null}
    </View>
  );
} satisfies EpubViewComponent;
