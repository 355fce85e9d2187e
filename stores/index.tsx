import { createContext, type ReactNode, useContext } from 'react';

import { FleetStore } from './FleetStore';
import { freshness } from './freshness';
import { ReportStore } from './ReportStore';
import { SellerStore } from './SellerStore';
import { UserStore } from './UserStore';

// One instance of each for the whole life of the process.
export const userStore = new UserStore();
export const fleetStore = new FleetStore();
export const reportStore = new ReportStore();
export const sellerStore = new SellerStore();

export const stores = { userStore, fleetStore, reportStore, sellerStore };

/**
 * Every store back to the values it starts with (the user's language and push address stay):
 * the end of a session, and the start of every unit test.
 */
export function resetStores(): void {
  userStore.reset();
  fleetStore.reset();
  reportStore.reset();
  sellerStore.reset();
  freshness.clear();
}
export type Stores = typeof stores;

const StoresContext = createContext<Stores>(stores);

export function StoresProvider({ children }: { children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Stores {
  return useContext(StoresContext);
}
