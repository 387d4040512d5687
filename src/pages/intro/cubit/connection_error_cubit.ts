import {
  defaultStartupCheckSources,
  runStartupChecks,
  type StartupCheckSources,
} from '#/pages/intro/startup_check';
import { Cubit } from '#/platform/state/cubit';
import type { IStorageManager } from '#/storages/i_storage_manager';

export class ConnectionErrorInitial {}

/** A check is running. */
export class ConnectionErrorLoading {}

/** The check failed; the retry button is ready again. */
export class ConnectionErrorError {}

/** The app may be used. */
export class ConnectionErrorSuccess {
  /** @param hasUsername a user name is stored: sign-in, else the welcome page */
  constructor(readonly hasUsername: boolean) {}
}

/** The installed build is below the smallest usable one. */
export class ForceUpdate {}

/** The service is unavailable. */
export class NotAvailable {}

export type ConnectionErrorState =
  | ConnectionErrorInitial
  | ConnectionErrorLoading
  | ConnectionErrorError
  | ConnectionErrorSuccess
  | ForceUpdate
  | NotAvailable;

/** The start-up checks again, run from the connection-error screen's retry. */
export class ConnectionErrorCubit extends Cubit<ConnectionErrorState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'ConnectionErrorCubit';
  constructor(
    private readonly storage: IStorageManager,
    private readonly sources: StartupCheckSources = defaultStartupCheckSources,
  ) {
    super(new ConnectionErrorInitial());
  }

  async checkLogin(): Promise<void> {
    this.emit(new ConnectionErrorLoading());
    const outcome = await runStartupChecks(this.storage, this.sources);
    switch (outcome.kind) {
      case 'failed':
        return this.emit(new ConnectionErrorError());
      case 'notAvailable':
        return this.emit(new NotAvailable());
      case 'forceUpdate':
        return this.emit(new ForceUpdate());
      case 'ready':
        return this.emit(new ConnectionErrorSuccess(outcome.hasUsername));
    }
  }
}
