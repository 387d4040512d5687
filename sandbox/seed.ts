import { applicationPages } from './application_pages';
import { billSeed } from './bill_seed';
import type { CustomerBook } from './books';
import { makeBranches } from './branches';
import { chargerSeed } from './charger_seed';
import { savedBillSeed } from './saved_bills';
import {
  applicantUser,
  depositHolderUser,
  depositHolderUsername,
  recoveryUsers,
  type SeedUser,
} from './seed_users';
import { sandboxSettings } from './settings';

/** The second customer, who holds ten deposits (the default is the fourth). */
export const tenDepositUser = { username: 'tendeposits', password: 'Ten@12345' } as const;

/**
 * The sandbox bank's starting data: the demo customer with a few deposits and cards, and every other
 * customer with a small book of its own (`books.ts`). Plain data only; features add what their endpoints
 * need. The live copy is `SandboxState.data`, which a reset rebuilds from here. Long digit strings (card
 * numbers, IBANs, amounts) stay text.
 */
export const seed = {
  customer: {
    id: 'c0a80101-0000-4000-8000-000000000001',
    username: sandboxSettings.demoUserName,
    phoneNumber: '09120000001',
    nationalCode: '0012345679',
    bankCustomerNumber: '100200300',
    fullname: 'کاربر نمایشی',
    profilePicture: '',
    status: 'ACTIVE',
    birthdate: '1990-03-21',
    address: { postalCode: '1234567890', details: 'تهران، خیابان نمونه، پلاک ۱' },
  },
  /**
   * Who can sign in, the demo customer first: user name, password (kept apart so that no answer built from
   * `customer` carries it), the identity a recovery proves and the record "users/me" answers.
   */
  users: [] as SeedUser[],
  /**
   * Every customer's deposits; `owner` is the user name of the customer who holds one. `isDefault` marks
   * that customer's server default (the user record's main deposit); `selectable` whether it may become
   * the default; `blocked` the amount held back from withdrawal.
   */
  deposits: [
    {
      ...deposit('101234567001', 1, 'IR530990000000101234567001', 'سپرده کوتاه‌مدت', '125000000', true),
      blocked: '2500000',
    },
    deposit('101234567002', 2, 'IR260990000000101234567002', 'سپرده قرض‌الحسنه', '8450000'),
    deposit('201234567003', 3, 'IR580990000000201234567003', 'سپرده بلندمدت', '2000000000'),
    {
      ...deposit('101234567004', 1, 'IR750990000000101234567004', 'سپرده مشترک', '640000'),
      selectable: false,
    },
    {
      ...deposit('101234567005', 2, 'IR480990000000101234567005', 'سپرده مسدود', '0'),
      status: 'BLOCKED',
      selectable: false,
    },
    ...tenDeposits(),
    ...recoveryDeposits(),
    deposit(
      '501234567811',
      1,
      'IR610990000000501234567811',
      'سپرده کوتاه‌مدت',
      '4800000',
      true,
      depositHolderUsername,
    ),
    deposit(
      '501234567812',
      2,
      'IR340990000000501234567812',
      'سپرده قرض‌الحسنه',
      '950000',
      false,
      depositHolderUsername,
    ),
  ],
  /**
   * Every customer's cards, `owner` as on deposits; each customer's default deposit's card stays first among
   * theirs, as the current card is their first one not terminated and the card operations act on the
   * default deposit's card. `pin` is the first password.
   */
  cards: [
    card('9908701000000015', '1407/12', '101234567001', 'default', { staticPassword: true }),
    { ...card('9908701000000023', '1406/06', '101234567002', 'blue'), disabled: true },
    { ...card('9908701000000031', '1405/03', '201234567003', 'gold'), blocked: true },
    card('9908703000000011', '1408/04', '301234567803', 'teal', {}, tenDepositUser.username),
    {
      ...card('9908703000000029', '1407/01', '301234567800', 'navy', {}, tenDepositUser.username),
      disabled: true,
    },
    ...recoveryCards(),
  ],
  /** Prices and limits of the customer's main (default) deposit, as the user record carries them. */
  mainDepositServices: {
    smsRenewPrice: 120000,
    chargeBalanceLimit: { minimum: 10000, maximum: 500000000 },
    transferLimit: { minimum: 10000, maximum: 1500000000 },
  },
  /** What each customer has one of, by user name (`bookOf` in `books.ts` gives the defaults). */
  books: new Map<string, CustomerBook>(),
  /** The app catalogue of GET "main": service categories of the services hub and home banners. */
  appCatalogue: {
    categories: [
      {
        title: 'پرداخت',
        name: 'payment',
        serviceModels: [
          service('bill', 'پرداخت قبض', 'bill', 1),
          service('charge', 'خرید شارژ', 'charge', 2),
          service('internet', 'بسته اینترنت', 'internet', 3),
        ],
      },
      {
        title: 'انتقال وجه',
        name: 'transfer',
        serviceModels: [service('card-to-card', 'کارت به کارت', 'transfer', 1)],
      },
      {
        title: 'سایر خدمات',
        name: 'other',
        serviceModels: [
          { ...service('sheba-convert', 'تبدیل شبا', 'get_iban_number', 1) },
          // A "browser" route without link: the bank's public web address opens.
          { ...service('cheque', 'چک', undefined, 2, 'browser'), available: false },
          service('digital-gift', 'هدیه دیجیتال', 'digital_gift', 3),
          service('digital-signature', 'امضای دیجیتال', 'digital-signature', 4),
        ],
      },
    ],
    banners: [
      {
        id: 'b1',
        name: 'open-account',
        title: 'افتتاح سپرده غیر حضوری',
        image: '',
        route: { type: 'app', link: 'user_information' },
      },
    ],
  },
  /** The charger service's operators and internet packages (`charger_seed.ts`). */
  charger: chargerSeed,
  /** The server-driven pages of GET "applications/pages/<key>" (`application_pages.ts`). */
  applicationPages,
  /** The digital-rial page of GET "services/digital-rial/link", on the sandbox's own host; null for none. */
  digitalRialLink: '/sandbox-pages/digital-rial/?lang=fa' as string | null,
  /** The app stores of GET "links"; their logos are served by the app service's "market-logos". */
  storeLinks: [
    storeLink('1', 'playstore', 'گوگل پلی', '#0F9D58'),
    storeLink('2', 'bazaar', 'بازار', '#6BBE45'),
    storeLink('3', 'myket', 'مایکت', '#1A73E8'),
  ],
  /** The bank's branches (GET "branches"; the account opening's branch picker reads them too). */
  branches: makeBranches(60),
  /** The bills service's bills, debts and operators (`bill_seed.ts`). */
  bills: billSeed,
  /** The customers' saved bills of GET "me/bills" (`saved_bills.ts`). */
  savedBills: savedBillSeed(tenDepositUser.username),
  /** The version state of GET "applications/version"; `POST /__sandbox/version` switches its mode. */
  appVersion: {
    min: 1,
    last: 1,
    message: 'نسخه جدید ولکار',
    directDownloadLink: 'https://download.velkar.example/velkar.apk',
    available: true,
    featuresNewVersion: ['پرداخت سریع قبض با کارت', 'نمایش مانده همه سپرده‌ها در خانه'],
    featuresCurrentVersion: ['طراحی تازه صفحه خانه', 'ورود سریع‌تر با اثر انگشت'],
  },
};

function deposit(
  accountNumber: string,
  type: number,
  iban: string,
  name: string,
  balance: string,
  isDefault = false,
  owner: string = sandboxSettings.demoUserName,
) {
  return {
    type,
    accountNumber,
    iban,
    name,
    /** ACTIVE, OPENING, BLOCKED or CLOSED. */
    status: 'ACTIVE',
    balance,
    blocked: '0',
    isDefault,
    selectable: true,
    branchName: 'شعبه مرکزی',
    owner,
    /** The bank writes its local zone word in place of an offset. */
    createdDate: '2020-04-03T09:30:00IRDT',
  };
}

function card(
  number: string,
  expireDate: string,
  depositNumber: string,
  template: string,
  passwords: { staticPassword?: boolean; otp?: boolean } = {},
  owner: string = sandboxSettings.demoUserName,
) {
  return {
    owner,
    number,
    cvv2: '123',
    expireDate,
    disabled: false,
    terminated: false,
    blocked: false,
    depositNumber,
    template: { id: template, name: template, image: '' },
    pin: '1234',
    staticPassword: passwords.staticPassword ?? false,
    otpPassword: passwords.otp ?? false,
  };
}

function tenDeposits() {
  const statuses = [
    'ACTIVE',
    'ACTIVE',
    'OPENING',
    'ACTIVE',
    'ACTIVE',
    'CLOSED',
    'ACTIVE',
    'ACTIVE',
    'ACTIVE',
    'ACTIVE',
  ];
  return statuses.map((status, index) => {
    const number = `30123456780${index}`;
    return {
      ...deposit(
        number,
        (index % 3) + 1,
        `IR070990000000${number}`,
        `سپرده شماره ${index + 1}`,
        String((index + 1) * 1500000),
        index === 3,
        tenDepositUser.username,
      ),
      status,
      selectable: status === 'ACTIVE',
      createdDate: '2023-01-10T14:05:00IRST',
    };
  });
}

/** The recovery users' small books: one deposit and its card each. */
function recoveryBooks() {
  return [
    {
      owner: 'recoverdone',
      deposit: '401234567802',
      iban: 'IR400990000000401234567802',
      card: '9908704000000027',
    },
    {
      owner: 'recoverselfie',
      deposit: '401234567803',
      iban: 'IR130990000000401234567803',
      card: '9908704000000035',
    },
    {
      owner: 'recoverreview',
      deposit: '401234567804',
      iban: 'IR830990000000401234567804',
      card: '9908704000000043',
    },
  ];
}

function recoveryDeposits() {
  return recoveryBooks().map((book) =>
    deposit(book.deposit, 1, book.iban, 'سپرده کوتاه‌مدت', '3200000', true, book.owner),
  );
}

function recoveryCards() {
  return recoveryBooks().map((book) => card(book.card, '1408/09', book.deposit, 'teal', {}, book.owner));
}

function service(name: string, title: string, link: string | undefined, order: number, type = 'app') {
  const route = link === undefined ? { type } : { type, link };
  return { name, title, route, image: '', order, description: title, available: true };
}

function storeLink(id: string, name: string, title: string, color: string) {
  return {
    id,
    url: `https://${name}.store.example/app/ir.nuvo.velkar`,
    version: '1.0.0',
    enabled: true,
    redirectLink: '',
    numberOfClick: 0,
    market: { name, title, color, logo: `market-logos/${name}.svg`, icon: '', enabled: true },
  };
}

seed.users = [
  {
    username: sandboxSettings.demoUserName,
    password: sandboxSettings.demoPassword,
    mobile: seed.customer.phoneNumber,
    nationalCode: seed.customer.nationalCode,
    birthdate: '1369-01-01',
    recovery: 'done',
    customer: seed.customer,
  },
  ...recoveryUsers(seed.customer),
  applicantUser(seed.customer, sandboxSettings.demoPassword),
  depositHolderUser(seed.customer, sandboxSettings.demoPassword),
  {
    username: tenDepositUser.username,
    password: tenDepositUser.password,
    mobile: '09120000010',
    nationalCode: '0067890129',
    birthdate: '1371-05-20',
    recovery: 'done',
    customer: {
      ...seed.customer,
      id: 'c0a80101-0000-4000-8000-000000000010',
      username: tenDepositUser.username,
      phoneNumber: '09120000010',
      nationalCode: '0067890129',
      fullname: 'کاربر ده سپرده',
      bankCustomerNumber: '100200310',
    },
  },
];

export type SeedData = typeof seed;
