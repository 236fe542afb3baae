/*
 * Runs a lazily fetched screen inside a real stack navigator and counts how often its loader is
 * called. Each test builds its own stack around its own mocked loader, so fetched code is never
 * shared between tests. One test follows a fetch that succeeds, the other a fetch that is
 * rejected, sends the reader back and is tried again.
 */
import { Button, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { recordAlerts } from '@test/alerts';
import { lazyScreen } from './lazyScreen';

type Params = { Home: undefined; Page: undefined };

function Home({ navigation }: StackScreenProps<Params, 'Home'>) {
  return <Button title="open" onPress={() => navigation.navigate('Page')} />;
}

/**
 * Held outside the tree so that a test can ask which route is current after the screen has
 * navigated by itself.
 */
const navigation = createNavigationContainerRef<Params>();

/** A stack whose second screen's code comes from `load`. */
function stackWith(load: () => Promise<typeof Page>) {
  const Stack = createStackNavigator<Params>();
  // Made once per `stackWith` call, outside the returned component, so mounting the same app again
  // finds the code already fetched.
  const LazyPage = lazyScreen('Page', load);
  return () => (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Page" component={LazyPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function Page() {
  return <Text>the page</Text>;
}

describe('a screen fetched when first opened', () => {
  it('asks for its code at the first opening only and draws the screen once it came', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const App = stackWith(load);
    render(<App />);
    expect(load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('the page')).toBeTruthy();

    // a second app on the same screens: the code is there, drawn without waiting
    screen.unmount();
    render(<App />);
    fireEvent.press(screen.getByText('open'));
    // `getByText` does not wait, unlike `findByText` above: a spinner shown first would fail here.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells of a failed fetch with the failure message, goes back, and asks again at the next opening', async () => {
    const alerts = recordAlerts();
    // The mocked results are used up in order: the first opening is rejected, the second gets the
    // page.
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    render(stackWith(load)());
    fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(1));
    expect(alerts.last().title).toBe('Có lỗi xảy ra, vui lòng thử lại sau!');
    // Home lies below the page in the stack, so `canGoBack()` holds and the failure leads there.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('the page')).toBeNull();

    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
