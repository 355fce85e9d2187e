// Accounts, sessions and the per-user state that the client can change while the simulator runs.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The fixed part of an account, which the class below only reads. What can change at run time, the
 * current password included, is kept in UserState under the same id.
 */
export interface Account {
  id: string;
  username: string;
  initialPassword: string;
  email: string;
  sellerId: string;
  sellerBlocked: boolean;
  fullName: string;
  company: {
    COMPANY: string;
    C_ADRES: string;
    C_EPOSTA: string;
    C_ILGILI: string;
    C_ILGILICEP: string;
  };
}

/**
 * The lookups below shape what may stand here: input is trimmed, so names and ids carry no outer
 * spaces; byEmail lower-cases its input, so emails must be lower case; and ids hold no dot,
 * because the dot separates the parts of a token.
 */
export const ACCOUNTS: Account[] = [
  {
    id: '1207',
    username: 'demo',
    initialPassword: 'demo1234',
    email: 'demo@example.com',
    sellerId: '27',
    sellerBlocked: false,
    fullName: 'Demo Kullanıcı',
    company: {
      COMPANY: 'Anadolu Lojistik ve Dağıtım A.Ş.',
      C_ADRES: 'Atatürk Mah. Cumhuriyet Cad. No:12, Ataşehir/İstanbul',
      C_EPOSTA: 'filo@anadolulojistik.example',
      C_ILGILI: 'Ayşe Yılmaz',
      C_ILGILICEP: '0532 555 12 34',
    },
  },
  {
    id: '1311',
    username: 'engelli',
    initialPassword: 'demo1234',
    email: 'engelli@example.com',
    sellerId: '31',
    sellerBlocked: true,
    fullName: 'Engelli Bayi Kullanıcısı',
    company: {
      COMPANY: 'Ege Nakliyat Ltd. Şti.',
      C_ADRES: 'Konak Mah. Gazi Blv. No:4, Konak/İzmir',
      C_EPOSTA: 'info@egenakliyat.example',
      C_ILGILI: 'Mehmet Kaya',
      C_ILGILICEP: '0533 444 98 76',
    },
  },
];

export type CommandKind = 'bloke' | 'kaldir' | 'reset' | 'anlikkonum';

export interface Command {
  requid: number;
  kind: CommandKind;
  vehicleId: string;
  userId: string;
  createdAt: number;
}

/**
 * The changeable part of an account. `password` is the one that authenticate compares; it starts
 * as `initialPassword`.
 */
export interface UserState {
  password: string;
  markers: Map<string, string>;
  notificationsOn: boolean;
  pushToken: string | null;
  commands: Command[];
}

export class Accounts {
  private readonly states = new Map<string, UserState>();
  private readonly key: Buffer;
  private readonly commands = new Map<number, Command>();
  /**
   * Not rewound by reset(), so a number handed out before a reset is not given to another command
   * afterwards.
   */
  private nextRequid = 1001;
  private readonly issued = new Set<string>();
  private readonly revoked = new Set<string>();

  constructor(seed: number) {
    // Tokens are signed with a key derived from the seed, so a restarted simulator
    // still accepts tokens that the client remembered from an earlier run.
    this.key = createHmac('sha256', 'sim-session').update(String(seed)).digest();
    // Builds the states; until this has run, state() throws for every account.
    this.reset();
  }

  /**
   * Puts each account back to its starting state with new objects, so a UserState obtained earlier
   * is detached and must be fetched again. The signing key stays as it was.
   */
  reset(): void {
    this.states.clear();
    this.commands.clear();
    this.issued.clear();
    this.revoked.clear();
    for (const a of ACCOUNTS) {
      this.states.set(a.id, {
        password: a.initialPassword,
        markers: new Map(),
        notificationsOn: true,
        pushToken: null,
        commands: [],
      });
    }
  }

  byUsername(name: string): Account | undefined {
    return ACCOUNTS.find((a) => a.username === name.trim());
  }

  byId(id: string): Account | undefined {
    return ACCOUNTS.find((a) => a.id === id.trim());
  }

  byEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return ACCOUNTS.find((a) => a.email === e);
  }

  bySeller(sellerId: string): Account | undefined {
    return ACCOUNTS.find((a) => a.sellerId === sellerId.trim());
  }

  /**
   * Expects an exact id, without the trimming that byId does, and throws on an unknown one instead
   * of creating a state.
   */
  state(id: string): UserState {
    const s = this.states.get(id);
    if (!s) throw new Error(`no state for user ${id}`);
    return s;
  }

  /** The account when name and password match, else undefined. */
  authenticate(username: string, password: string): Account | undefined {
    const a = this.byUsername(username);
    // The name is trimmed by byUsername, while the password must match exactly, case and spaces
    // included.
    return a && this.state(a.id).password === password ? a : undefined;
  }

  /**
   * Gives user id, nonce and signature joined by dots: for user 1207 that is "1207.", 18 hex
   * digits from the 9 random bytes, a dot and 32 hex digits. The token is also recorded so that
   * revokeSessions can find it.
   */
  issueToken(userId: string): string {
    const nonce = randomBytes(9).toString('hex');
    const token = `${userId}.${nonce}.${this.sign(userId, nonce)}`;
    this.issued.add(token);
    return token;
  }

  /** Every token issued so far is refused from now on, as when the service drops its sessions. */
  revokeSessions(): number {
    for (const token of this.issued) this.revoked.add(token);
    this.issued.clear();
    // The total since the last reset, not the number revoked by this call: two tokens revoked
    // earlier and one now give 3.
    return this.revoked.size;
  }

  /** The user a token was issued to, or undefined for anything else. */
  verifyToken(token: string): Account | undefined {
    // Must be checked separately, since the signature of a revoked token still matches.
    if (this.revoked.has(token.trim())) return undefined;
    // The fourth name catches surplus parts: "a.b.c.d" sets `extra` and is refused, as is a text
    // with fewer than three parts.
    const [userId, nonce, mac, extra] = token.trim().split('.');
    if (!userId || !nonce || !mac || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(userId, nonce));
    const given = Buffer.from(mac);
    // The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    return this.byId(userId);
  }

  private sign(userId: string, nonce: string): string {
    // Half of the 64 hex digits of a SHA-256 digest. The user id is part of the signed text, so a
    // signature does not carry over to another user.
    return createHmac('sha256', this.key).update(`${userId}.${nonce}`).digest('hex').slice(0, 32);
  }

  addCommand(userId: string, kind: CommandKind, vehicleId: string, now: number): Command {
    const c: Command = { requid: this.nextRequid++, kind, vehicleId, userId, createdAt: now };
    this.commands.set(c.requid, c);
    // The same object sits in the map and in the user's list. Appending keeps the list in order of
    // creation, which isBlocked relies on.
    this.state(userId).commands.push(c);
    return c;
  }

  command(requid: number): Command | undefined {
    return this.commands.get(requid);
  }

  /** Whether the last approved block or lift command left the vehicle blocked. */
  isBlocked(
    userId: string,
    vehicleId: string,
    approvedBefore: number,
    failing: Set<string>,
  ): boolean {
    const cmds = this.state(userId).commands;
    // Walks from the newest command back, and the first one that counts decides. With
    // `approvedBefore` 5000, a "bloke" created at 4000 and a "kaldir" at 6000, the later one is
    // skipped as still pending and the result is true.
    for (let i = cmds.length - 1; i >= 0; i--) {
      const c = cmds[i];
      if (c.vehicleId !== vehicleId || (c.kind !== 'bloke' && c.kind !== 'kaldir')) continue;
      // Commands of a failing vehicle do not count, so such a vehicle always ends up as not
      // blocked.
      if (c.createdAt > approvedBefore || failing.has(vehicleId)) continue;
      return c.kind === 'bloke';
    }
    return false;
  }

  /**
   * A view of every account's state that tells whether the password changed but not what it is.
   * Markers become a plain object, as a Map would turn into {} in JSON, and commands are copied so
   * that changing the result leaves the state alone.
   */
  snapshot() {
    return ACCOUNTS.map((a) => {
      const s = this.state(a.id);
      return {
        id: a.id,
        username: a.username,
        sellerId: a.sellerId,
        sellerBlocked: a.sellerBlocked,
        passwordChanged: s.password !== a.initialPassword,
        markers: Object.fromEntries(s.markers),
        notificationsOn: s.notificationsOn,
        pushToken: s.pushToken,
        commands: s.commands.map((c) => ({ ...c })),
      };
    });
  }
}
