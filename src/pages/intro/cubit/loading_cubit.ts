import {
  defaultStartupCheckSources,
  runStartupChecks,
  type StartupCheckSources,
} from '#/pages/intro/startup_check';
import { Cubit } from '#/platform/state/cubit';
import type { IStorageManager } from '#/storages/i_storage_manager';

export class LoadingInitial {}

/** A retry is running. */
export class LoadingLoading {}

/** The checks failed; the screen offers a retry. */
export class LoadingError {}

/** The app may be used. */
export class LoadingSuccess {
  /** @param hasUsername a user name is stored: sign-in, else the welcome page */
  constructor(readonly hasUsername: boolean) {}
}

/** The installed build is below the smallest usable one. */
export class ForceUpdate {}

/** The service is unavailable. */
export class NotAvailable {}

export type LoadingState =
  LoadingInitial | LoadingLoading | LoadingError | LoadingSuccess | ForceUpdate | NotAvailable;

/** The start-up checks of the loading screen. */
export class LoadingCubit extends Cubit<LoadingState> {
  constructor(
    private readonly storage: IStorageManager,
    private readonly sources: StartupCheckSources = defaultStartupCheckSources,
  ) {
    super(new LoadingInitial());
  }

  /** Runs the checks; `withShimmer` (a retry) shows the loading state first. */
  async checkLogin({ withShimmer = false }: { withShimmer?: boolean } = {}): Promise<void> {
    if (withShimmer) this.emit(new LoadingLoading());
    const outcome = await runStartupChecks(this.storage, this.sources);
    switch (outcome.kind) {
      case 'failed':
        return this.emit(new LoadingError());
      case 'notAvailable':
        return this.emit(new NotAvailable());
      case 'forceUpdate':
        return this.emit(new ForceUpdate());
      case 'ready':
        return this.emit(new LoadingSuccess(outcome.hasUsername));
    }
  }
}
