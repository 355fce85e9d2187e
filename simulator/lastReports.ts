// The fleet as its devices last reported it. A real service answers whole-fleet requests from
// the positions stored at the last report (one a minute), not by working out every vehicle at
// the request's millisecond; so one report moment's snapshots and encoded answers are built
// once and handed to every whole-fleet request of that moment.

import { type Fleet, reportMoment, type Snapshot } from './fleet';

/** An answer body kept with its JSON text, ready to send. */
export interface Encoded {
  json: unknown;
  bytes: Buffer;
}

const encode = (json: unknown): Encoded => ({ json, bytes: Buffer.from(JSON.stringify(json)) });

/**
 * The report moment's snapshots and answers. With `reuse` false everything is built again for
 * each request (the same answers, the cost of building them each time), for benchmarks.
 */
export class LastReports {
  private at = NaN;
  private moment: Snapshot[] | null = null;
  private readonly answers = new Map<string, Encoded>();
  private readonly texts = new Map<string, { records: unknown[]; texts: string[] }>();

  constructor(
    private readonly fleet: Fleet,
    private readonly reuse = true,
  ) {}

  /** Forgets what was built, when a setting that shapes the answers changes. */
  clear(): void {
    this.at = NaN;
    this.moment = null;
    this.answers.clear();
    this.texts.clear();
  }

  private turn(t: number): number {
    const at = reportMoment(t);
    if (at !== this.at || !this.reuse) {
      this.clear();
      this.at = at;
    }
    return at;
  }

  /** Every vehicle as last reported before or at t. */
  snapshots(t: number): readonly Snapshot[] {
    const at = this.turn(t);
    this.moment ??= this.fleet.snapshots(at);
    return this.moment;
  }

  /** The answer named `key` for t's report moment, built by `build` once. */
  answer(key: string, t: number, build: (snapshots: readonly Snapshot[]) => unknown): Encoded {
    this.turn(t);
    let done = this.answers.get(key);
    if (!done) {
      done = encode(build(this.snapshots(t)));
      this.answers.set(key, done);
    }
    return done;
  }

  /**
   * A list answer made of some of the records of one kind (`kind` names how `record` makes
   * them): each record is encoded once a moment, and the lists of that moment (the whole fleet,
   * each status) are joined from those texts. The bytes are what JSON.stringify of the list
   * gives.
   */
  list<T>(
    kind: string,
    key: string,
    t: number,
    record: (s: Snapshot) => T,
    keep: (s: Snapshot) => boolean,
  ): Encoded {
    this.turn(t);
    if (!this.reuse) return encode(this.snapshots(t).filter(keep).map(record));
    const name = `${kind}:${key}`;
    let done = this.answers.get(name);
    if (done) return done;
    let all = this.texts.get(kind);
    const snapshots = this.snapshots(t);
    if (!all) {
      const records = snapshots.map(record);
      all = { records, texts: records.map((r) => JSON.stringify(r)) };
      this.texts.set(kind, all);
    }
    const records: unknown[] = [];
    const texts: string[] = [];
    for (let i = 0; i < snapshots.length; i++) {
      if (!keep(snapshots[i])) continue;
      records.push(all.records[i]);
      texts.push(all.texts[i]);
    }
    done = { json: records, bytes: Buffer.from(`[${texts.join(',')}]`) };
    this.answers.set(name, done);
    return done;
  }
}
