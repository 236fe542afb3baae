import type { HostInfo } from '@/service/records';
import { hostGetInfo } from '@/state/actions';
import { selectHost, useAppSelector, useAppStore } from '@/state/hooks';
import { useBackOnline } from '@/ui/connection';

/** A host info without a category in any section: what a start that could not fetch it leaves. */
function noCategories(info: HostInfo): boolean {
  return (
    info._baiviets.length === 0 &&
    info._qAndA.length === 0 &&
    info._kienthucs.length === 0 &&
    info._videos.length === 0
  );
}

/**
 * A start that had neither a connection nor a kept copy of the host info opens tabs without
 * categories; once the connection is back the host info is asked for again (for whoever is signed
 * in then), and the tabs fill themselves from it.
 */
export function useHostInfoWhenBack(): void {
  const store = useAppStore();
  const host = useAppSelector(selectHost);
  const lacking = host.info !== null && !host.loading && noCategories(host.info);
  useBackOnline(lacking, () => store.dispatch(hostGetInfo(store.getState().user.info.Id)));
}
