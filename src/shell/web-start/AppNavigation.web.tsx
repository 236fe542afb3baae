import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { devLog } from '@/lib/devlog';
import { firstScreenShown } from '@/lib/start';
import { onDemand } from '@/lib/on-demand';
import { useMounted } from '@/lib/useMounted';
import type { TabRouteName } from '@/navigation/routes';
import { useBackOnline } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { AppSwitchContext } from '../AppSwitch';
import { opensOnArticleTab } from './earlyStart';
import { FirstScreen } from './FirstScreen';
import type { FirstScreenAsk } from './FirstScreen';
import type { NavigationCode } from './navigationChunk';
import { Welcome } from '../Welcome';

/** The app's navigation, from a chunk of its own. */
type AppChunk = NavigationCode;

const navigationCode = onDemand((): Promise<AppChunk> =>
  import('./navigationChunk').then((chunk) => chunk.arrive()),
);

/**
 * In the browser the app's navigation (its navigators and tab views) comes in a chunk of its own,
 * and every screen but the first in another, so the start waits only for the store, the client
 * and the first screen. Start-up runs at once; on the article tab's address the tab is then drawn by
 * `FirstScreen`, and the navigation is fetched once its first articles are shown (or the reader
 * asks for something else), then takes its place with the rows, the category and the request.
 * On any other address the navigation is fetched at once and opens when start-up is done.
 */
export function AppNavigation() {
  const [first] = useState(opensOnArticleTab);
  const shown = useMounted();
  const [chunk, setChunk] = useState<AppChunk | null>(() => navigationCode.current);
  const [wanted, setWanted] = useState(!first);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState(false);
  const [ask, setAsk] = useState<FirstScreenAsk>();

  const load = useCallback(() => {
    const pending = navigationCode.load();
    pending.then(
      (loaded) => {
        // Drawn in the background, a slice at a time, while the first screen stays.
        if (shown()) startTransition(() => setChunk(loaded));
      },
      (error: unknown) => {
        devLog('start-up', "the app's navigation could not be fetched", error);
        if (shown()) setFailed(true);
      },
    );
    return pending;
  }, [shown]);

  useEffect(() => {
    if (wanted) void load().catch(() => undefined);
  }, [wanted, attempt, load]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  useBackOnline(failed, retry);

  // The first screen fetches the rest once its articles are shown, or after a while in any case.
  useEffect(() => {
    if (!first || !open) return;
    void firstScreenShown().then(() => {
      if (shown()) setWanted(true);
    });
  }, [first, open, shown]);

  const onAsk = useCallback(
    (next: FirstScreenAsk) => {
      setAsk(next);
      setWanted(true);
      if (failed) retry();
    },
    [failed, retry],
  );

  const appSwitch = useMemo(
    () => ({
      openAppNavStack: (): Promise<TabRouteName> => {
        setOpen(true);
        if (first) return Promise.resolve('BaiViet');
        // Not known without the navigation's links; the article tab's when it could not come.
        return load().then(
          (loaded) => loaded.openingTab(),
          (): TabRouteName => 'BaiViet',
        );
      },
    }),
    [first, load],
  );

  if (chunk && open) return <chunk.Navigation opened={{ ask }} />;
  if (first && open) return <FirstScreen onAsk={onAsk} />;
  if (failed) return <LoadFailure onRetry={retry} testID="app-load-failure" />;
  return (
    <AppSwitchContext.Provider value={appSwitch}>
      <Welcome />
    </AppSwitchContext.Provider>
  );
}
