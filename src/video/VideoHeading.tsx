import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getDateBefor } from '@/lib/dates';
import type { VideoItem } from '@/service/records';
import { showsDescription, videoByline } from './videoRecord';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO: ImageSourcePropType = require('../img/logo.png');

/**
 * The top of a video card, the same in the list and on the video screen: the app's logo, the
 * title, the category and the age, then the description when there is one to show.
 */
export function VideoHeading({ item }: { item: VideoItem }) {
  return (
    <>
      <View style={styles.header}>
        <Image source={LOGO} style={styles.logo} />
        <View style={styles.titles}>
          <Text style={styles.name}>{item.Name ?? ''}</Text>
          <Text style={styles.byline}>{videoByline(item.cate, getDateBefor(item.CreateDate))}</Text>
        </View>
      </View>
      {showsDescription(item.Content) ? (
        <Text style={styles.description} testID={`video-content-${item.Id}`}>
          {item.Content}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  logo: { width: 45, height: 45, borderRadius: 22.5 },
  titles: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: '#000' },
  byline: { fontSize: 12, fontWeight: '400', color: '#b4b4b4' },
  description: { marginHorizontal: 20, marginBottom: 10 },
});
