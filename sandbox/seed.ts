import { sandboxSettings } from './settings';

/**
 * The sandbox bank's starting data: one demo customer with a few deposits and cards. Plain data only;
 * features add what their endpoints need. The live copy is `SandboxState.data`, which a reset rebuilds from
 * here. Long digit strings (card numbers, IBANs, amounts) stay text.
 */
export const seed = {
  /** Sign-in of the demo customer; kept apart so that no answer built from `customer` carries it. */
  credentials: { username: sandboxSettings.demoUserName, password: sandboxSettings.demoPassword },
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
  deposits: [
    {
      type: 1,
      accountNumber: '101234567001',
      iban: 'IR530990000000101234567001',
      name: 'سپرده کوتاه‌مدت',
      status: 'ACTIVE',
      balance: '125000000',
      isDefault: true,
    },
    {
      type: 2,
      accountNumber: '101234567002',
      iban: 'IR260990000000101234567002',
      name: 'سپرده قرض‌الحسنه',
      status: 'ACTIVE',
      balance: '8450000',
      isDefault: false,
    },
    {
      type: 3,
      accountNumber: '201234567003',
      iban: 'IR580990000000201234567003',
      name: 'سپرده بلندمدت',
      status: 'ACTIVE',
      balance: '2000000000',
      isDefault: false,
    },
  ],
  cards: [
    {
      number: '9908701000000015',
      cvv2: '123',
      expireDate: '1407/12',
      disabled: false,
      terminated: false,
      blocked: false,
      depositNumber: '101234567001',
      template: { id: '1', name: 'default', image: '' },
    },
    {
      number: '9908701000000023',
      cvv2: '456',
      expireDate: '1406/06',
      disabled: true,
      terminated: false,
      blocked: false,
      depositNumber: '101234567002',
      template: { id: '2', name: 'blue', image: '' },
    },
  ],
};

export type SeedData = typeof seed;
