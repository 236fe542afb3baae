import { Navigation } from '../Navigation';

/** On phones the whole app comes at once: the navigation draws start-up and the tabs itself. */
export function AppNavigation() {
  return <Navigation />;
}
