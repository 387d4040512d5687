import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader, JsonTypeError } from './json_reader';

/** The applicant as an account-opening state names them; the "id" is read for its type only. */
export class GetStateUser {
  constructor(
    readonly fullname?: string,
    readonly nationalCode?: string,
    readonly phoneNumber?: string,
    readonly persianBirthDate?: string,
    readonly profilePicture?: string,
  ) {}

  static fromJson(json: unknown): GetStateUser {
    const read = new JsonReader(json);
    read.text('id');
    return new GetStateUser(
      read.text('fullname'),
      read.text('nationalCode'),
      read.text('phoneNumber'),
      read.text('persianBirthDate'),
      read.text('profilePicture'),
    );
  }
}

/** The branch of the deposit being opened. */
export class GetStateBranch {
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): GetStateBranch {
    const read = new JsonReader(json);
    read.text('id');
    return new GetStateBranch(read.text('name'));
  }
}

/** The deposit being opened: its type's name and its branch. */
export class GetStateDeposit {
  constructor(
    readonly name?: string,
    readonly branch?: GetStateBranch,
  ) {}

  static fromJson(json: unknown): GetStateDeposit {
    const read = new JsonReader(json);
    read.text('id');
    return new GetStateDeposit(read.text('name'), read.object('branch', GetStateBranch.fromJson));
  }
}

function reasonText(json: unknown): string {
  if (typeof json !== 'string') throw new JsonTypeError('a reason is not a text');
  return json;
}

/** The "info" object of an account-opening state: the bank's review of it and whom it concerns. */
export class GetStateInfo {
  constructor(
    /** "pending", "done" or "rejected". */
    readonly status?: string,
    readonly trackingCode?: string,
    readonly message?: string,
    /** ISO-8601 date-time. */
    readonly requestDateUtc?: string,
    readonly reasons?: readonly string[],
    readonly user?: GetStateUser,
    readonly deposit?: GetStateDeposit,
  ) {}

  static fromJson(json: unknown): GetStateInfo {
    const read = new JsonReader(json);
    return new GetStateInfo(
      read.text('status'),
      read.text('trackingCode'),
      read.text('message'),
      read.text('requestDateUtc'),
      read.list('reasons', reasonText),
      read.object('user', GetStateUser.fromJson),
      read.object('deposit', GetStateDeposit.fromJson),
    );
  }
}

/** Where a remote account opening stands: the state its next screen serves, and its info. */
export class GetStateResponse extends VelkarResponse {
  constructor(
    readonly state?: string,
    readonly info: GetStateInfo = new GetStateInfo(),
  ) {
    super();
  }

  static fromJson(json: unknown): GetStateResponse {
    const read = new JsonReader(Pelk.format(json));
    read.text('userId');
    return new GetStateResponse(read.text('state'), read.object('info', GetStateInfo.fromJson));
  }
}
