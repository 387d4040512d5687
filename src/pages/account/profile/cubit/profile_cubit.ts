import { VersionRequest } from '#/pages/intro/request/version_request';
import { Cubit } from '#/platform/state/cubit';

export class ProfileInitial {}
export class ProfileSucess {}
export class ProfileError {}

export type ProfileState = ProfileInitial | ProfileSucess | ProfileError;

/** The profile's version check; its answer is held process-wide, the states only say how it ended. */
export class ProfileCubit extends Cubit<ProfileState> {
  static readonly locatorKey = 'ProfileCubit';

  constructor(
    private readonly versionRequest: () => Pick<VersionRequest, 'execute'> = () => new VersionRequest(),
  ) {
    super(new ProfileInitial());
  }

  async checkVersion(): Promise<void> {
    try {
      await this.versionRequest().execute(
        () => this.emit(new ProfileError()),
        () => this.emit(new ProfileSucess()),
      );
    } catch {
      // A key exchange the host could not run: no badge, as after any failure.
      this.emit(new ProfileError());
    }
  }
}
