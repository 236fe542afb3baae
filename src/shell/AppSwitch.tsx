import { createContext, useContext } from 'react';
import type { TabRouteName } from '@/navigation/routes';

/** Opens the main stack from the start-up screen; there is no way back. */
export interface AppSwitch {
  /** Gives the tab the main stack shows first. */
  openAppNavStack(): Promise<TabRouteName>;
}

export const AppSwitchContext = createContext<AppSwitch>({
  openAppNavStack: () => Promise.resolve('BaiViet'),
});

export function useAppSwitch(): AppSwitch {
  return useContext(AppSwitchContext);
}
