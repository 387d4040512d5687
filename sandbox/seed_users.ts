/** How the bank answers a new password of a recovery: at once, or after a liveness video and a review. */
export type RecoveryMode = 'done' | 'liveness';

/** One customer who can sign in. The password lives here only, never in `customer`. */
export interface SeedUser {
  /** The record's own name: what tokens, books and owners carry. */
  username: string;
  /** The name chosen in an account opening, signed in with in place of `username`. */
  signInName?: string;
  password: string;
  mobile: string;
  nationalCode: string;
  /** Jalali, year-month-day with two-digit month and day, as the recovery sends it. */
  birthdate: string;
  recovery: RecoveryMode;
  /** Set while a liveness video waits for the bank's review. */
  review?: 'pending';
  /** The new password of that video, in force once the review accepts it. */
  pendingPassword?: string;
  /** What "users/me" answers for this user. */
  customer: Record<string, unknown>;
}

type CustomerRecord = Record<string, unknown>;

function customerLike(
  demo: CustomerRecord,
  index: number,
  fields: { username: string; mobile: string; nationalCode: string; fullname: string },
): CustomerRecord {
  return {
    ...demo,
    id: `c0a80101-0000-4000-8000-00000000000${index}`,
    username: fields.username,
    phoneNumber: fields.mobile,
    nationalCode: fields.nationalCode,
    fullname: fields.fullname,
    bankCustomerNumber: `10020030${index}`,
  };
}

/** The users of the recovery roads: the demo customer's record under names of their own. */
export function recoveryUsers(demo: CustomerRecord): SeedUser[] {
  const user = (
    index: number,
    fields: { username: string; mobile: string; nationalCode: string; fullname: string },
    rest: Pick<SeedUser, 'password' | 'birthdate' | 'recovery' | 'review'>,
  ): SeedUser => ({
    username: fields.username,
    mobile: fields.mobile,
    nationalCode: fields.nationalCode,
    ...rest,
    customer: customerLike(demo, index, fields),
  });
  return [
    user(
      2,
      {
        username: 'recoverdone',
        mobile: '09120000002',
        nationalCode: '0023456787',
        fullname: 'سارا نمونه',
      },
      { password: 'Old@12345', birthdate: '1373-01-06', recovery: 'done' },
    ),
    user(
      3,
      {
        username: 'recoverselfie',
        mobile: '09120000003',
        nationalCode: '0034567895',
        fullname: 'رضا نمونه',
      },
      { password: 'Old@12345', birthdate: '1365-07-15', recovery: 'liveness' },
    ),
    user(
      4,
      {
        username: 'recoverreview',
        mobile: '09120000004',
        nationalCode: '0045678911',
        fullname: 'مریم نمونه',
      },
      { password: 'Old@12345', birthdate: '1370-12-29', recovery: 'liveness', review: 'pending' },
    ),
  ];
}

/** The seeded customer with an account opening under way; its sign-in answers the opening's state. */
export const applicantUsername = 'applicant';

export function applicantUser(demo: CustomerRecord, password: string): SeedUser {
  const fields = {
    username: applicantUsername,
    mobile: '09120000020',
    nationalCode: '0078901235',
    fullname: 'نیما متقاضی',
  };
  return {
    username: fields.username,
    password,
    mobile: fields.mobile,
    nationalCode: fields.nationalCode,
    birthdate: '1375-04-12',
    recovery: 'done',
    customer: { ...customerLike(demo, 20, fields), id: 'c0a80101-0000-4000-8000-000000000020' },
  };
}

/**
 * The seeded customer who already holds a short-term and a Qard-al-Hasan deposit and opens an account
 * with one of them; its sign-in answers the opening's state.
 */
export const depositHolderUsername = 'depositholder';

export function depositHolderUser(demo: CustomerRecord, password: string): SeedUser {
  const fields = {
    username: depositHolderUsername,
    mobile: '09120000021',
    nationalCode: '0090123451',
    fullname: 'سیما سپرده‌دار',
  };
  return {
    username: fields.username,
    password,
    mobile: fields.mobile,
    nationalCode: fields.nationalCode,
    birthdate: '1368-09-03',
    recovery: 'done',
    customer: { ...customerLike(demo, 21, fields), id: 'c0a80101-0000-4000-8000-000000000021' },
  };
}
