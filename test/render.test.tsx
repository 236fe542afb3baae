/*
 * Renders the whole app and compares the main stack's real route names with `MAIN_ROUTES`, the
 * list `inApp` builds its stack from.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { navigationRef } from '@/shell/Navigation';
import { MAIN_ROUTES, renderApp } from './render';

let restore = () => undefined as void;
afterEach(() => restore());

it("stands in for every route of the app's main stack, and for no other", async () => {
  ({ restore } = renderApp());
  await screen.findByText('Bài viết');
  let main: NavigationState | undefined;
  // The nested state is undefined until the inner navigator has mounted, hence the retry.
  await waitFor(() => {
    const root = navigationRef.getRootState() as NavigationState | undefined;
    main = root?.routes[root.index]?.state as NavigationState | undefined;
    expect(main?.routeNames).toBeDefined();
  });
  // Sorted copies make order irrelevant, while a missing or extra name still fails.
  expect([...(main?.routeNames ?? [])].sort()).toEqual([...MAIN_ROUTES].sort());
});
