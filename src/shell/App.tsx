import { store } from '@/state';
import { Root } from './Root';

/** The app as the platform starts it: the root around the one store. */
export function App() {
  return <Root store={store} />;
}
