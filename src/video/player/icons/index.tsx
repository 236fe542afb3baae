/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images through require */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

export { thumbImage } from './thumb';

export interface IconButtonProps {
  onPress: () => void;
  /** The side of the square image; 40 unless given. */
  size?: number;
  testID?: string;
}

/**
 * Binds a picture and its spoken label once, so the components made from it differ only in those
 * two and share the press handling and layout.
 */
function iconButton(source: ImageSourcePropType, label: string) {
  return function IconButton({ onPress, size = 40, testID }: IconButtonProps) {
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
      </TouchableOpacity>
    );
  };
}

export const PlayIcon = iconButton(require('./play.png'), 'Phát');
export const PauseIcon = iconButton(require('./pause.png'), 'Tạm dừng');
export const FSIcon = iconButton(require('./fullscreen.png'), 'Toàn màn hình');
export const ExitFSIcon = iconButton(require('./fullscreen-exit.png'), 'Thoát toàn màn hình');

/**
 * Declared below the icons that use it, which works because styles is read when an icon renders,
 * not when iconButton is called. The padding adds 10 to each dimension, so a 40 point image needs
 * 50.
 */
const styles = StyleSheet.create({ button: { padding: 5 } });
