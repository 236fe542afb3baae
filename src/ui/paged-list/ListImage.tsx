import { Image } from 'react-native';
import type { ImageProps } from 'react-native';

/** What a picture in a list row takes: its source, how it fills its box, its box and test id. */
export type ListImageProps = Pick<ImageProps, 'source' | 'resizeMode' | 'style' | 'testID'>;

/** A picture in a list row; phones draw it with the platform's image view. */
export function ListImage(props: ListImageProps) {
  return <Image {...props} />;
}
