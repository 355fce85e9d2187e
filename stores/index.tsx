import { createContext, type ReactNode, useContext } from 'react';

import { CarListStore } from './CarListStore';
import { ReportStore } from './ReportStore';
import { SellerStore } from './SellerStore';
import { UserStore } from './UserStore';

// One instance of each for the whole life of the process.
export const userStore = new UserStore();
export const carListStore = new CarListStore();
export const reportStore = new ReportStore();
export const sellerStore = new SellerStore();

export const stores = { userStore, carListStore, reportStore, sellerStore };
export type Stores = typeof stores;

const StoresContext = createContext<Stores>(stores);

export function StoresProvider({ children }: { children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Stores {
  return useContext(StoresContext);
}
