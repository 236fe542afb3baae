import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoExportWeb } from '../../e2e/exportWeb';

const root = join(__dirname, '..', '..');

/** The blank app: one text in the middle of the screen, nothing else. */
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'blank',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.ts': `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`,
};

/**
 * Makes a blank Expo app in a temporary folder outside the repository, on this repository's
 * node_modules (so the same expo and react-native versions), and exports it for the web the way
 * the app is exported. Returns the export's folder and a way to remove everything.
 */
export function exportBlankApp(): { webDir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-blank-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const webDir = join(dir, 'dist');
    if (!expoExportWeb(dir, webDir, {}, true)) throw new Error('The blank app did not export.');
    return { webDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
