import { makeAutoObservable } from 'mobx';

/** The endpoint a request went to, named as the service names it: its `act` value or file name. */
export function endpointName(path: string): string {
  const [file, query = ''] = path.split('?');
  const act = /(?:^|&)act=([^&]*)/.exec(query)?.[1];
  return act || file.slice(file.lastIndexOf('/') + 1);
}

/**
 * When each endpoint last gave a usable answer and whether its latest request failed, so that
 * the live screens can say that their figures are no longer current.
 */
export class FreshnessStore {
  lastGood = new Map<string, number>();
  failing = new Map<string, boolean>();

  constructor() {
    makeAutoObservable(this);
  }

  recordAnswer(endpoint: string, at: number = Date.now()): void {
    this.lastGood.set(endpoint, at);
    if (this.failing.get(endpoint)) this.failing.set(endpoint, false);
  }

  recordFailure(endpoint: string): void {
    if (!this.failing.get(endpoint)) this.failing.set(endpoint, true);
  }

  /**
   * The time of the oldest last good answer among the endpoints whose latest request failed;
   * undefined while none is failing, or when a failing one never answered (nothing is shown
   * then, so nothing can be stale).
   */
  staleSince(endpoints: readonly string[]): number | undefined {
    let since: number | undefined;
    for (const e of endpoints) {
      if (!this.failing.get(e)) continue;
      const at = this.lastGood.get(e);
      if (at !== undefined && (since === undefined || at < since)) since = at;
    }
    return since;
  }

  clear(): void {
    this.lastGood.clear();
    this.failing.clear();
  }
}

export const freshness = new FreshnessStore();
