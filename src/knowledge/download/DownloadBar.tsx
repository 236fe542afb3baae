import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alert } from '@/platform/alert';
import type { Category } from '@/service/records';
import { selectUser, useAppSelector } from '@/state/hooks';
import { whenConnected } from '@/ui/connection';
import { _grayColor, _mainColor } from '@/ui/theme';
import { categoryDownloads } from './index';
import type { CategoryDownloads, DownloadView } from './index';

export const DOWNLOAD_LABEL = 'Tải về để đọc offline';
export const DOWNLOADED = 'Đã tải về';
export const REMOVE_LABEL = 'Xoá bản tải về';

export const progressText = (done: number, total: number) => `Đã tải ${done}/${total}`;

/** The download of a category as it stands, followed for as long as the bar is shown. */
function useDownload(downloads: CategoryDownloads, category: Category): DownloadView {
  const subscribe = useCallback(
    (listener: () => void) => downloads.subscribe(category, listener),
    [downloads, category],
  );
  const view = useSyncExternalStore(subscribe, () => downloads.view(category));
  useEffect(() => {
    void downloads.restore(category);
  }, [downloads, category]);
  return view;
}

/** Asks before removing what the download kept: a titled alert, the declining button first. */
function confirmRemove(downloads: CategoryDownloads, category: Category): void {
  alert.show(REMOVE_LABEL, 'Bạn có chắc muốn xoá bản tải về của mục này không?', [
    { text: 'Không' },
    { text: 'Xoá', onPress: () => void downloads.remove(category) },
  ]);
}

interface Props {
  /** The top-level knowledge category whose every item is downloaded. */
  category: Category;
  /** The downloads (the app's own unless a test gives others). */
  downloads?: CategoryDownloads;
}

/**
 * The knowledge category screen's control for reading offline: it downloads every item of the
 * category (pages with their comment threads and pictures, books), shows the progress while it
 * runs ("Huỷ" stops it), and afterwards what came, with "Thử lại" for what is missing and
 * "Xoá bản tải về". The download lives outside the screen: leaving does not stop it.
 */
export function DownloadBar({ category, downloads = categoryDownloads }: Props) {
  const view = useDownload(downloads, category);
  const uid = useAppSelector(selectUser).Id;
  // Without a connection nothing could come: the reader is told so, and nothing is noted.
  const start = useCallback(
    () => whenConnected(() => downloads.start(category, uid)),
    [downloads, category, uid],
  );
  const cancel = useCallback(() => downloads.cancel(category), [downloads, category]);
  const remove = useCallback(() => confirmRemove(downloads, category), [downloads, category]);

  if (view.status === 'none') {
    return (
      <View style={styles.bar} testID="knowledge-download">
        <BarButton label={DOWNLOAD_LABEL} onPress={start} testID="knowledge-download-start" strong />
      </View>
    );
  }
  if (view.status === 'running') {
    const share = view.total > 0 ? view.done / view.total : 0;
    return (
      <View style={styles.bar} testID="knowledge-download">
        <View style={styles.progress}>
          <Text style={styles.text} testID="knowledge-download-count">
            {progressText(view.done, view.total)}
          </Text>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: view.total, now: view.done }}
            testID="knowledge-download-progress"
          >
            <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
          </View>
        </View>
        <BarButton label="Huỷ" onPress={cancel} testID="knowledge-download-cancel" />
      </View>
    );
  }
  if (view.status === 'done') {
    return (
      <View style={styles.bar} testID="knowledge-download">
        <Text style={[styles.text, styles.grow]} testID="knowledge-download-done">
          {DOWNLOADED}
        </Text>
        <BarButton label={REMOVE_LABEL} onPress={remove} testID="knowledge-download-remove" />
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="knowledge-download">
      <View style={styles.grow}>
        <Text style={styles.text} testID="knowledge-download-count">
          {progressText(view.done, view.total)}
        </Text>
        {view.failed > 0 ? (
          <Text style={styles.failed} testID="knowledge-download-failed">
            {`${view.failed} mục không tải được`}
          </Text>
        ) : null}
      </View>
      <BarButton label="Thử lại" onPress={start} testID="knowledge-download-retry" strong />
      <BarButton label={REMOVE_LABEL} onPress={remove} testID="knowledge-download-remove" />
    </View>
  );
}

interface BarButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  strong?: boolean;
}

function BarButton({ label, onPress, testID, strong = false }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, strong && styles.strong, pressed && styles.pressed]}
    >
      <Text style={[styles.label, strong && styles.strongLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
  },
  grow: { flex: 1 },
  progress: { flex: 1, marginRight: 10 },
  text: { fontSize: 14, fontWeight: '500', color: '#333' },
  failed: { fontSize: 13, color: '#c0392b', marginTop: 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#ececec', marginTop: 6, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: _mainColor },
  button: {
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: _grayColor,
    marginLeft: 8,
  },
  strong: { backgroundColor: _mainColor, borderColor: _mainColor },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, color: '#333' },
  strongLabel: { color: '#fff', fontWeight: '600' },
});
