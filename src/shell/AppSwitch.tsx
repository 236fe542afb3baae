import { createContext, useContext } from 'react';

/** Opens the main stack from the start-up screen; there is no way back. */
export interface AppSwitch {
  openAppNavStack(): void;
}

export const AppSwitchContext = createContext<AppSwitch>({ openAppNavStack: () => undefined });

export function useAppSwitch(): AppSwitch {
  return useContext(AppSwitchContext);
}
