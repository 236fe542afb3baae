import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoExportWeb } from '../../e2e/exportWeb';
import { ARTICLE_CATEGORIES } from '../../server/seed/articles';

const root = join(__dirname, '..', '..');

/** Every reference app shows one text with this test id; the benchmark waits for it. */
export const REFERENCE_TEXT = 'reference-text';

const COMMON: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'reference', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Reference',
      slug: 'reference',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.ts': `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`,
};

/** The blank app: one text in the middle of the screen, nothing else. */
const BLANK = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="${REFERENCE_TEXT}">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`;

/**
 * The first screen's frame alone: the libraries the app draws its first screen with, put
 * together the same way (gesture root, safe area with its start metrics, a linked navigation
 * container, the root stack, the main stack with its green header, five bottom tabs, the first
 * tab's category strip over lazy pages), and one text where the first article row would be. No
 * store, no requests, no icons, no data: what those libraries cost before the app does anything.
 */
const SKELETON = `import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabBar, TabView } from 'react-native-tab-view';

const Root = createStackNavigator();
const Main = createStackNavigator();
const Tabs = createBottomTabNavigator();
const CATEGORIES: string[] = ${JSON.stringify(ARTICLE_CATEGORIES.map((category) => category.name))};
const TAB_NAMES = ['BaiViet', 'QAndA', 'KienThuc', 'Video', 'CaNhan'];
const linking = {
  prefixes: [],
  config: {
    screens: {
      AppNavStack: {
        path: '',
        screens: { MainStack: { path: '', screens: Object.fromEntries(TAB_NAMES.map((n) => [n, n.toLowerCase()])) } },
      },
    },
  },
};

function Strip() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = CATEGORIES.map((title, i) => ({ key: String(i), title }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      lazy
      renderScene={({ route }) => (
        <View style={styles.page}>
          {route.key === '0' ? <Text testID="${REFERENCE_TEXT}">{route.title}</Text> : null}
        </View>
      )}
      renderTabBar={(props) => (
        <TabBar {...props} scrollEnabled style={styles.bar} tabStyle={styles.tab} indicatorStyle={styles.indicator} />
      )}
    />
  );
}

const Empty = () => <View />;

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TAB_NAMES.map((name, i) => (
        <Tabs.Screen key={name} name={name} component={i === 0 ? Strip : Empty} />
      ))}
    </Tabs.Navigator>
  );
}

function AppNavStack() {
  return (
    <Main.Navigator screenOptions={{ title: 'Orvane', headerStyle: { backgroundColor: '#00b140', height: 40 }, headerTintColor: '#fff' }}>
      <Main.Screen name="MainStack" component={MainTabs} />
      <Main.Screen name="Other" component={Empty} />
    </Main.Navigator>
  );
}

export default function App() {
  const [metrics] = useState(() => ({
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer linking={linking}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="AppNavStack" component={AppNavStack} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 10 },
  bar: { backgroundColor: '#fff' },
  tab: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: '#46BD01', height: 2 },
});
`;

/**
 * The same frame with React Navigation's native stack for the root and main stacks: on the web a
 * plain stack of screens, without the JavaScript stack's cards, gestures and animations.
 */
const SKELETON_NATIVE_STACK = SKELETON.replace(
  "import { createStackNavigator } from '@react-navigation/stack';",
  "import { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';",
);

export type ReferenceApp = 'blank' | 'skeleton' | 'skeleton-native-stack';

const APPS: Record<ReferenceApp, string> = {
  blank: BLANK,
  skeleton: SKELETON,
  'skeleton-native-stack': SKELETON_NATIVE_STACK,
};

/**
 * Makes a reference Expo app in a temporary folder outside the repository, on this repository's
 * node_modules (so the same expo and react-native versions), and exports it for the web the way
 * the app is exported. Returns the export's folder and a way to remove everything.
 */
export function exportReferenceApp(app: ReferenceApp): { webDir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `orvane-${app}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries({ ...COMMON, 'App.tsx': APPS[app] })) {
      writeFileSync(join(dir, name), text);
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const webDir = join(dir, 'dist');
    if (!expoExportWeb(dir, webDir, {}, true)) throw new Error(`The ${app} app did not export.`);
    return { webDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
