import { makeAutoObservable, observableRef } from 'mobx';
import type { ServiceRecord } from './UserStore';

/** The seller record of the last seller-information answer, for the session. */
export class sellerStore {
  sellerInfo: ServiceRecord | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { sellerInfo: observableRef });
  }

  setSellerInfo(value: ServiceRecord | undefined) {
    this.sellerInfo = value;
  }
}
