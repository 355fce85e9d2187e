import { makeAutoObservable, observableRef } from 'mobx';

import { resetFields } from './reset';
import type { ServiceRecord } from './UserStore';

/** The seller record of the last seller-information answer, for the session. */
export class SellerStore {
  sellerInfo: ServiceRecord | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { sellerInfo: observableRef });
  }

  /** Back to the initial values at the end of a session. */
  reset() {
    resetFields(this, new SellerStore());
  }

  setSellerInfo(value: ServiceRecord | undefined) {
    this.sellerInfo = value;
  }
}
