/*
 * Builds the server's working data: one State object, held in memory, that other modules read and
 * change in place. createState makes the users from the seed constants, then their accounts, and
 * only then the contacts and the demo history, which look up addresses in those accounts.
 * Addresses, transaction hashes and history amounts are derived from fixed texts and seed numbers,
 * so they repeat from start to start, while session tokens are random. addHistory can later extend
 * the history of one account in an existing State.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Amount } from './json';
import { hashSecret } from './secrets';
import * as seed from './seed';

export type ServerUser = {
  key: string;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  phone: string | null;
  /** Salted hashes (see secrets.ts), never the secrets themselves. */
  passwordHash: string;
  /**
   * Null means that no PIN is set; publicUser reports this as pin_enabled and leaves the hash out.
   */
  pinHash: string | null;
  role: number;
  avatar: string | null;
  bankreference: string | null;
  created: string;
  modified: string;
  two_FA_enabled: boolean;
  two_FA_enabled_trade: boolean;
  /**
   * The one switch that secondFactor in wallet.ts checks, for transfers, conversions and stakes as
   * well as withdrawals.
   */
  two_FA_enabled_withdraw: boolean;
  two_FA_type: string;
  email_verified: boolean;
  phone_verified: boolean;
  awaiting_verify_email: string | null;
  notification_newcoin: boolean;
  notification_trade: boolean;
  notification_bank_withdraw: boolean;
  referrer: string | null;
  chatname: string | null;
  country: string | null;
  bank_status: { status: string | null } | null;
  stripeid: string | null;
  totp_setup: boolean;
  change_pass_required: boolean;
  kyc_status: string;
  /** Security questions as the client sent them (a JSON text), or null. */
  security_questions: string | null;
};

export type ServerAccount = {
  key: string;
  name: string;
  user_key: string;
  amount: Amount;
  /**
   * A part of `amount`, not an addition to it: with an amount of 10 and 4 locked, available()
   * gives 6.
   */
  amount_locked: Amount;
  /**
   * Held outside `amount`: staking 3 of 10 leaves an amount of 7 and adds 3 here.
   */
  amount_staked: Amount;
  type: string;
  symbol: string;
  local: boolean;
  external: string;
  external_address: string | null;
  external_type: string | null;
  created: string;
  modified: string;
  locked: boolean;
  stake_key: string | null;
  stake_publickey: string | null;
};

export type ServerTransaction = {
  key: string;
  owner: string;
  created: string;
  sender_account: string;
  recipient_account: string;
  amount: Amount;
  symbol: string;
  type: string;
  hash: string;
  /**
   * Empty text when recordTransaction writes a PENDING entry, otherwise a number as text.
   */
  block: string;
  signature: string;
  notes: string | null;
  status: string;
  transfer_fee: Amount;
};

export type ServerContact = {
  id: string;
  firstname: string;
  lastname: string;
  address: string | null;
  addresses: { symbol: string; address: string }[];
  phone: string | null;
  user_key: string;
  created: string;
  modified: string;
};

export type IssuedCode = { purpose: string; to: string; code: string; at: string };

/** One sign-in of a user, as the security log shows it. */
export type ServerSecurityEvent = {
  key: string;
  user_key: string;
  ip: string;
  country: string;
  agent: string;
  time: string;
};

/** A user's authenticator secrets: the one offered by the set-up, and the one confirmed. */
export type TotpSecrets = { pending: string | null; active: string | null };

/**
 * secondFactor keeps the operations that wait for a code in a WeakMap keyed by this object, so a
 * copy of the State would not carry them.
 */
export type State = {
  users: ServerUser[];
  /** Bearer token to user key. */
  sessions: Map<string, string>;
  tokens: Record<string, string>[];
  accounts: ServerAccount[];
  /**
   * Newest first: addHistory sorts the list again after adding, and recordTransaction puts its
   * entry at the front.
   */
  transactions: ServerTransaction[];
  contacts: ServerContact[];
  campaigns: typeof seed.CAMPAIGNS;
  campaignItems: {
    key: string;
    user_key: string;
    campaign_key: string;
    amount: Amount;
    status: string;
    issued_amount: Amount;
    created: string;
  }[];
  appVersion: typeof seed.APP_VERSION;
  /** Codes waiting to be used, by purpose and recipient. */
  pendingCodes: Map<string, string>;
  /** E-mail addresses and phone numbers proven with a code, as "purpose|recipient". */
  verifiedContacts: Set<string>;
  issuedCodes: IssuedCode[];
  /** Newest last. */
  securityEvents: ServerSecurityEvent[];
  /** By user key. */
  totpSecrets: Map<string, TotpSecrets>;
};

/**
 * A stable platform address ("02" or "03" and 64 hex digits) for an account of the service, so that the demo
 * data is the same at every start.
 */
export function addressFor(seedText: string): string {
  // The first hex digit also picks the prefix: a digest that starts with "a" (10, even) gets "02",
  // one that starts with "7" gets "03". The 66 characters together match PLATFORM_ADDRESS in
  // wallet.ts.
  const hex = createHash('sha256').update(seedText).digest('hex');
  return (parseInt(hex[0], 16) % 2 === 0 ? '02' : '03') + hex;
}

/**
 * Gives 48 hex digits from 24 random bytes; openSession stores the result as the key of a session.
 */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Hashes the password and the PIN on the way in, so the record does not hold the seed's plain
 * values. The two optional fields may be missing from a seed user and then become false and null.
 */
function makeUser(
  u: typeof seed.DEMO_USER & { change_pass_required?: boolean; security_questions?: string },
): ServerUser {
  return {
    key: u.key,
    firstname: u.firstname,
    lastname: u.lastname,
    email: u.email,
    phone: u.phone,
    passwordHash: hashSecret(u.password),
    pinHash: hashSecret(u.pin),
    role: u.role,
    avatar: null,
    bankreference: u.bankreference,
    created: u.created,
    modified: u.created,
    two_FA_enabled: u.two_FA_enabled,
    two_FA_enabled_trade: u.two_FA_enabled_trade,
    two_FA_enabled_withdraw: u.two_FA_enabled_withdraw,
    two_FA_type: u.two_FA_type,
    email_verified: u.email_verified,
    phone_verified: u.phone_verified,
    awaiting_verify_email: null,
    notification_newcoin: true,
    notification_trade: true,
    notification_bank_withdraw: true,
    referrer: u.referrer,
    chatname: u.chatname,
    country: u.country,
    bank_status: null,
    stripeid: null,
    totp_setup: false,
    change_pass_required: u.change_pass_required ?? false,
    kyc_status: u.kyc_status,
    security_questions: u.security_questions ?? null,
  };
}

/** A small deterministic random source for the demo history. */
function random(seedNumber: number): () => number {
  let s = seedNumber >>> 0;
  return () => {
    // The product is at most about 7.15e15, below 2^53, so it is exact before `>>> 0` cuts it to
    // 32 bits; a much larger multiplier would lose low digits. From s = 0 the next state is
    // 1013904223, returned as about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The divisor is 2^32, so the result is at least 0 and always below 1; an index made with
    // Math.floor(rand() * length) stays inside its array.
    return s / 0x100000000;
  };
}

export function createAccount(
  userKey: string,
  symbol: string,
  created: string,
  balances?: [string, string, string],
): ServerAccount {
  // The order is held, locked, staked. Seed users or tokens without listed balances arrive here as
  // undefined and start at zero.
  const [amount, locked, staked] = balances ?? ['0', '0', '0'];
  // The key takes only characters 5 to 8 of the user key: "usr-quorin-0000" with BTC gives
  // "acc-quor-btc". User keys must differ in those four characters for account keys to stay
  // unique.
  return {
    key: `acc-${userKey.slice(4, 8)}-${symbol.toLowerCase()}`,
    name: `${symbol} Wallet`,
    user_key: userKey,
    amount: new Amount(amount),
    amount_locked: new Amount(locked),
    amount_staked: new Amount(staked),
    type: 'Coin',
    symbol,
    local: false,
    external: addressFor(`${userKey}/${symbol}`),
    external_address: null,
    external_type: seed.EXTERNAL_TYPES[symbol] ?? null,
    created,
    modified: created,
    locked: false,
    stake_key: null,
    stake_publickey: null,
  };
}

/** One entry of an account's history with an account of someone else, drawn from `rand`; `createdAt` gives its time. */
function historyEntry(
  key: string,
  index: number,
  account: ServerAccount,
  other: ServerAccount,
  rand: () => number,
  createdAt: () => number,
): ServerTransaction {
  // The order of draws is part of the result: direction, then size, then the time if `createdAt`
  // draws from the same source, as it does in history(). An added or moved draw changes the
  // entries that follow.
  const incoming = rand() < 0.5;
  const scale = account.symbol.startsWith('BTC') ? 0.01 : account.symbol.startsWith('ETH') ? 0.2 : 120;
  // The size runs from 1% to just under 101% of the scale, so from 1.2 to about 121.2 for a scale
  // of 120, and is never zero. Trailing zeros go first, then a bare point: "5.00000000" becomes
  // "5." and then "5".
  const size = (rand() * scale + scale / 100).toFixed(8).replace(/0+$/, '').replace(/\.$/, '');
  // Outgoing entries of a history carry a negative amount.
  const amount = incoming ? size : `-${size}`;
  const created = new Date(createdAt()).toISOString();
  const hash = createHash('sha256').update(`tx${index}`).digest('hex');
  return {
    key,
    owner: account.user_key,
    created,
    sender_account: incoming ? other.external : account.external,
    recipient_account: incoming ? account.external : other.external,
    amount: new Amount(amount),
    symbol: account.symbol,
    type: incoming ? 'RECEIVE' : 'SEND',
    hash,
    block: String(800000 + index * 17),
    signature: hash.slice(0, 32),
    notes: index % 7 === 0 ? 'Dinner split' : null,
    status: 'COMPLETE',
    transfer_fee: new Amount(incoming ? '0' : account.symbol.startsWith('BTC') ? '0.00002' : '0.5'),
  };
}

/**
 * Text order equals time order here because both sides come from toISOString, with the same width
 * and in UTC.
 */
const newestFirst = (a: ServerTransaction, b: ServerTransaction) => b.created.localeCompare(a.created);

function history(accounts: ServerAccount[], ownerKey: string): ServerTransaction[] {
  const rand = random(20261215);
  const end = Date.parse(seed.HISTORY_END);
  const span = 2 * 365 * 24 * 3600 * 1000;
  const own = accounts.filter((a) => a.user_key === ownerKey && a.type === 'Coin');
  const others = accounts.filter((a) => a.user_key !== ownerKey);
  const result: ServerTransaction[] = [];
  for (let i = 0; i < seed.HISTORY_SIZE; i++) {
    // Needs at least one Coin account of the owner; with none, `account` would be undefined and
    // the next line would throw.
    const account = own[Math.floor(rand() * own.length)];
    const other = others.find((a) => a.symbol === account.symbol) ?? others[0];
    const key = `txn-${String(i + 1).padStart(5, '0')}`;
    result.push(historyEntry(key, i, account, other, rand, () => end - Math.floor(rand() * span)));
  }
  return result.sort(newestFirst);
}

/**
 * Adds `count` entries to the history of `account`, spread evenly from
 * 1 January (UTC) of the year of `end` up to `end`, and keeps the history
 * newest first.
 */
export function addHistory(state: State, account: ServerAccount, count: number, end: Date): void {
  const rand = random(count);
  const other = state.accounts.find((a) => a.user_key !== account.user_key && a.symbol === account.symbol);
  const peer = other ?? state.accounts.find((a) => a.user_key !== account.user_key) ?? account;
  const start = Date.UTC(end.getUTCFullYear(), 0, 1);
  const step = (end.getTime() - start) / count;
  // Numbering goes on from the current length, so a second call for the same account makes new
  // keys and hashes.
  const first = state.transactions.length;
  for (let i = 0; i < count; i++) {
    const key = `txn-${account.key}-${first + i}`;
    // Runs backwards from `end`. With a count of 4 and an end of 2 January 00:00, the step is 6
    // hours and the entries fall at 00:00, then 18:00, 12:00 and 06:00 on 1 January.
    state.transactions.push(
      historyEntry(key, first + i, account, peer, rand, () => end.getTime() - Math.floor(i * step)),
    );
  }
  state.transactions.sort(newestFirst);
}

export function createState(): State {
  const users = [
    makeUser(seed.DEMO_USER),
    makeUser(seed.PEER_USER),
    makeUser(seed.RESET_USER),
    makeUser(seed.SMS_USER),
  ];
  const accounts = users.flatMap((u) =>
    seed.TOKENS.map((t) => createAccount(u.key, t.symbol, u.created, seed.BALANCES[u.key]?.[t.symbol])),
  );
  // The platform's own accounts, one per token, that receive fees and withdrawals.
  for (const t of seed.TOKENS) {
    // The owner key must equal PLATFORM_USER in wallet.ts, by which platformAccount finds these
    // accounts.
    const account = createAccount('usr-quorin-0000', t.symbol, '2024-01-01T00:00:00Z', ['0', '0', '0']);
    account.name = `Norvane ${t.symbol}`;
    account.external_type = 'QUORIN';
    accounts.push(account);
  }
  const demo = seed.DEMO_USER.key;
  const contacts: ServerContact[] = seed.CONTACTS.map((c, i) => {
    // A contact with a `peer` gets the address of that user's real account. The peer must have an
    // account in each listed symbol, or reading `external` throws and no State is made.
    const addresses = c.addresses.map((symbol) => ({
      symbol,
      address:
        'peer' in c && c.peer
          ? accounts.find((a) => a.user_key === c.peer && a.symbol === symbol)!.external
          : addressFor(`${c.firstname}/${symbol}`),
    }));
    return {
      id: `cnt-${String(i + 1).padStart(4, '0')}`,
      firstname: c.firstname,
      lastname: c.lastname,
      address: addresses[0]?.address ?? null,
      addresses,
      phone: c.phone,
      user_key: demo,
      created: '2025-06-01T08:00:00Z',
      modified: '2025-06-01T08:00:00Z',
    };
  });
  const campaignItems = seed.CAMPAIGN_ITEMS.map((item, i) => ({
    key: `stk-${String(i + 1).padStart(4, '0')}`,
    user_key: demo,
    campaign_key: item.campaign,
    amount: new Amount(item.amount),
    status: item.status,
    issued_amount: new Amount(item.issued_amount),
    created: item.created,
  }));
  const transactions = history(accounts, demo);
  // Added after the history is drawn, so that the demo history stays the same.
  for (const extra of seed.UNLISTED_ACCOUNTS) {
    // createAccount derives key and address from user and symbol alone, so a further account in a
    // symbol the user already holds would share both. The lines below replace them with values
    // based on `extra.key`.
    const account = createAccount(demo, extra.symbol, seed.DEMO_USER.created, [...extra.balances]);
    account.key = extra.key;
    account.name = `${extra.symbol} ${extra.type}`;
    account.type = extra.type;
    account.external = addressFor(`${demo}/${extra.key}`);
    account.external_type = extra.external_type;
    accounts.push(account);
  }
  // The campaigns and the app version are copied, so that changes to this State do not reach the
  // seed constants, which a later createState reads again.
  return {
    users,
    sessions: new Map(),
    tokens: seed.TOKENS.map((t) => ({
      key: `tok-${t.symbol.toLowerCase()}`,
      symbol: t.symbol,
      name: t.name,
      logo: `/static/logos/${t.symbol.toLowerCase()}.png`,
      website: 'https://norvane.app',
      description: t.description,
      generated_status: 'GENERATED',
    })),
    accounts,
    transactions,
    contacts,
    campaigns: structuredClone(seed.CAMPAIGNS),
    campaignItems,
    appVersion: { ...seed.APP_VERSION },
    pendingCodes: new Map(),
    verifiedContacts: new Set(),
    issuedCodes: [],
    securityEvents: [],
    totpSecrets: new Map(),
  };
}
