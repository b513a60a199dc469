import { createContext, useContext, type ReactNode } from 'react';
import type { BackendClient } from '../services/backend';
import type { UserSession } from '../services/session';
import type { RootStore } from './';

export interface AppContextValue {
  app: BackendClient;
  store: RootStore;
  userSession: UserSession;
}

const AppContext = createContext<AppContextValue | undefined>(undefined);

/** Hands the backend client, the store registry and the session to every screen. */
export function StoreProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useStores(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useStores needs a StoreProvider above it');
  return value;
}
