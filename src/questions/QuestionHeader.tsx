import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { QuestionItem } from '@/service/records';
import { LoadFailure } from '@/ui/LoadFailure';

interface HeaderProps {
  item: QuestionItem | null;
  /** The question could not be had: the failure and its retry in place of the indicator. */
  failed?: boolean;
  onRetry?: () => void;
}

/**
 * The question above its answers: an indicator until the question is known (the failure and its
 * retry when it cannot be had), then the asker's avatar, the title, the text and "Trả lời".
 * Drawn once for each state of the question.
 */
function Header({ item, failed = false, onRetry = () => undefined }: HeaderProps) {
  if (!item && failed) return <LoadFailure onRetry={onRetry} testID="qa-detail-failure" />;
  if (!item) return <ActivityIndicator style={styles.loading} testID="qa-detail-loading" />;
  return (
    <View testID="qa-detail-question">
      <View style={styles.titleRow}>
        {item.Avatar ? (
          <Image source={{ uri: item.Avatar }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.pill}>
          <Text style={styles.title}>{item.Title ?? ''}</Text>
        </View>
      </View>
      <View style={styles.box}>
        <Text>{item.Content ?? ''}</Text>
      </View>
      <Text style={styles.answers}>Trả lời</Text>
    </View>
  );
}

export const QuestionHeader = memo(Header);

const styles = StyleSheet.create({
  loading: { alignSelf: 'center', marginVertical: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#edeff3' },
  pill: {
    flex: 1,
    marginLeft: 10,
    minHeight: 50,
    // Half the pill's least height: round ends for a title of one line, and corners a long title
    // (many lines, a taller box) keeps its text inside.
    borderRadius: 25,
    backgroundColor: '#edeff3',
    paddingHorizontal: 18,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { textAlign: 'center' },
  box: { marginVertical: 20, borderWidth: 1, borderColor: '#707070', borderRadius: 3, padding: 10 },
  answers: { fontSize: 14, fontWeight: '600', marginBottom: 5 },
});
