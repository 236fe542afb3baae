import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LandmarkProps } from './Landmark';

/** In the browser: an element of the landmark's role (`main`, `header`, `nav`). */
export function Landmark({ role, label, fill = false, children }: LandmarkProps): ReactElement {
  return (
    <View role={role} aria-label={label} style={fill ? styles.fill : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
