/**
 * The stand-in server's demo data, in one readable place. `createState()` in
 * state.ts builds the live, mutable state from it, and the test reset goes
 * back to it.
 *
 * The demo user signs in with the e-mail and password below; the server asks
 * for a second-factor code by e-mail, which it logs and exposes to tests.
 * These credentials exist only in this local stand-in.
 */
export const DEMO_USER = {
  key: 'usr-demo-0001',
  firstname: 'Mira',
  lastname: 'Castell',
  email: 'demo@norvane.test',
  phone: '+447700900123',
  password: 'Demo1234!',
  pin: '1234',
  role: 1,
  country: 'GB',
  chatname: 'mira',
  referrer: 'NRVREF01',
  bankreference: 'NRV-1001',
  two_FA_enabled: true,
  two_FA_enabled_trade: false,
  two_FA_enabled_withdraw: true,
  two_FA_type: 'EMAIL',
  email_verified: true,
  phone_verified: true,
  kyc_status: 'approved',
  created: '2024-12-02T09:15:00Z',
};

/** A second customer: the recipient of the demo user's transfers. */
export const PEER_USER = {
  key: 'usr-peer-0002',
  firstname: 'Jonas',
  lastname: 'Weber',
  email: 'jonas@norvane.test',
  phone: '+491701234567',
  password: 'Peer1234!',
  pin: '4321',
  role: 1,
  country: 'DE',
  chatname: 'jonas',
  referrer: 'NRVREF02',
  bankreference: 'NRV-1002',
  two_FA_enabled: false,
  two_FA_enabled_trade: false,
  two_FA_enabled_withdraw: false,
  two_FA_type: 'EMAIL',
  email_verified: true,
  phone_verified: false,
  kyc_status: 'unverified',
  created: '2025-02-11T14:00:00Z',
  /** Answered in a reset by security questions; the demo user has none. */
  security_questions: JSON.stringify({
    questions: [
      { question1: 'What was the name of your first pet?', answer1: 'Rex' },
      { question2: 'In which city were you born?', answer2: 'Hamburg' },
      { question3: 'What was the model of your first car?', answer3: 'Golf' },
    ],
  }),
};

/** A customer whose next sign-in demands a new password and PIN. */
export const RESET_USER = {
  key: 'usr-reset-0003',
  firstname: 'Ines',
  lastname: 'Varga',
  email: 'reset@norvane.test',
  phone: '+36301234567',
  password: 'Reset1234!',
  pin: '5678',
  role: 1,
  country: 'HU',
  chatname: 'ines',
  referrer: 'NRVREF03',
  bankreference: 'NRV-1003',
  two_FA_enabled: false,
  two_FA_enabled_trade: false,
  two_FA_enabled_withdraw: false,
  two_FA_type: 'EMAIL',
  email_verified: true,
  phone_verified: true,
  kyc_status: 'unverified',
  created: '2025-09-20T08:30:00Z',
  change_pass_required: true,
};

/** A customer who signs in by phone; the second factor comes by SMS. */
export const SMS_USER = {
  key: 'usr-sms-0004',
  firstname: 'Wei',
  lastname: 'Chen',
  email: 'wei@norvane.test',
  phone: '+8613912345678',
  password: 'Phone1234!',
  pin: '2468',
  role: 1,
  country: 'CN',
  chatname: 'wei',
  referrer: 'NRVREF04',
  bankreference: 'NRV-1004',
  two_FA_enabled: true,
  two_FA_enabled_trade: false,
  two_FA_enabled_withdraw: false,
  two_FA_type: 'SMS',
  email_verified: true,
  phone_verified: true,
  kyc_status: 'unverified',
  created: '2025-11-02T03:00:00Z',
};

/** The tokens the service supports; the mirrored tokens end in "N". */
export const TOKENS = [
  { symbol: 'NRV', name: 'Norvane Token', description: "The service's own token." },
  { symbol: 'BTC', name: 'Bitcoin', description: 'Bitcoin.' },
  { symbol: 'ETH', name: 'Ether', description: 'Ether.' },
  { symbol: 'USDT', name: 'Tether', description: 'Tether USD.' },
  { symbol: 'BTCN', name: 'Mirrored Bitcoin', description: 'Bitcoin mirrored on the Norvane network.' },
  { symbol: 'ETHN', name: 'Mirrored Ether', description: 'Ether mirrored on the Norvane network.' },
  { symbol: 'USDTN', name: 'Mirrored Tether', description: 'Tether mirrored on the Norvane network.' },
];

/** Balances per user and token: total (locked part included), locked, staked. */
export const BALANCES: Record<string, Record<string, [string, string, string]>> = {
  [DEMO_USER.key]: {
    NRV: ['152340.5', '1200', '25000'],
    BTC: ['1.23456789', '0.1', '0'],
    ETH: ['18.402', '0', '0'],
    USDT: ['8250.75', '250', '0'],
    BTCN: ['0.5', '0', '0.25'],
    ETHN: ['3.1415', '0', '0'],
    USDTN: ['1000', '0', '0'],
  },
  [PEER_USER.key]: {
    NRV: ['5000', '0', '0'],
    BTC: ['0.02', '0', '0'],
    ETH: ['1.5', '0', '0'],
    USDT: ['300', '0', '0'],
    BTCN: ['0', '0', '0'],
    ETHN: ['0', '0', '0'],
    USDTN: ['0', '0', '0'],
  },
};

/** The kind of each token's accounts: the service's own network, or the outside chain it is withdrawn to. */
export const EXTERNAL_TYPES: Record<string, string> = {
  NRV: 'QUORIN',
  BTC: 'BTC',
  ETH: 'ETH',
  USDT: 'ERC20',
  BTCN: 'QUORIN',
  ETHN: 'QUORIN',
  USDTN: 'QUORIN',
};

/**
 * Accounts of the demo user that the home list leaves out: a ringgit account
 * (type "Coin", but never listed) and the account that holds the NRV stake
 * (another type). Neither is a token of the token list.
 */
export const UNLISTED_ACCOUNTS = [
  { key: 'acc-demo-myr', symbol: 'MYR', type: 'Coin', balances: ['320.5', '0', '0'], external_type: 'EXT' },
  { key: 'acc-demo-nrv-stake', symbol: 'NRV', type: 'Stake', balances: ['25000', '0', '0'], external_type: 'QUORIN' },
] as const;

/** The demo user's address book. */
export const CONTACTS = [
  {
    firstname: 'Jonas',
    lastname: 'Weber',
    phone: '+491701234567',
    addresses: ['NRV', 'BTC', 'ETH', 'USDT'],
    peer: PEER_USER.key,
  },
  { firstname: 'Lena', lastname: 'Okafor', phone: '+2348031234567', addresses: ['BTC', 'ETH'] },
  { firstname: 'Tomás', lastname: 'Ruiz', phone: '+34612345678', addresses: ['USDT'] },
  { firstname: 'Yuki', lastname: 'Tanaka', phone: '+819012345678', addresses: ['NRV', 'ETH'] },
  { firstname: 'Priya', lastname: 'Nair', phone: '+919812345678', addresses: ['BTC'] },
];

/** Two staking campaigns: one open, one finished. */
export const CAMPAIGNS = [
  {
    key: 'cmp-nrv-flex',
    symbol: 'NRV',
    name: 'NRV Flexible Staking',
    amount: '1000',
    leverage: '1.5',
    return_percentage: 0.085,
    return_frequency: 'Monthly',
    burn: false,
    burn_percentage: 0,
    type: 'FLEXIBLE',
    start_date: '2026-01-01T00:00:00Z',
    close_date: '2027-12-31T00:00:00Z',
    status: 'ACTIVE',
    issued_amount: '125000',
    content_title: 'Earn on your NRV',
    content_description: 'Stake NRV and receive a monthly return. You may join with any amount from 1000 NRV.',
    max_invest_amount: '5000000',
    subscribed_amount: '1250000',
  },
  {
    key: 'cmp-btcn-fixed',
    symbol: 'BTCN',
    name: 'BTCN Fixed Term',
    amount: '0.1',
    leverage: '2',
    return_percentage: 0.0425,
    return_frequency: 'Weekly',
    burn: true,
    burn_percentage: 1.5,
    type: 'FIXED',
    start_date: '2025-03-01T00:00:00Z',
    close_date: '2025-12-01T00:00:00Z',
    status: 'COMPLETE',
    issued_amount: '3.2',
    content_title: 'Fixed-term BTCN',
    content_description: 'A nine-month fixed term for mirrored bitcoin.',
    max_invest_amount: '50',
    subscribed_amount: '50',
  },
];

/** The demo user's stake in the open campaign. */
export const CAMPAIGN_ITEMS = [
  {
    campaign: 'cmp-nrv-flex',
    amount: '25000',
    status: 'ACTIVE',
    issued_amount: '1770.83',
    created: '2026-02-03T10:00:00Z',
  },
];

/** The server's current release of the app. */
export const APP_VERSION = {
  version: '1.0.5',
  title: 'Update available',
  title_en: 'Update available',
  title_cn: '有新版本',
  message: 'A new version of Norvane is available.',
  message_en: 'A new version of Norvane is available.',
  message_cn: 'Norvane 有新版本可用。',
  mandatory: false,
  ios_link: 'https://apps.apple.com/app/norvane-wallet/id0000000000',
  android_link: 'https://play.google.com/store/apps/details?id=app.norvane.client',
};

/** The demo history: this many transactions, spread over the two years up to HISTORY_END. */
export const HISTORY_SIZE = 320;
export const HISTORY_END = '2026-12-15T12:00:00Z';
