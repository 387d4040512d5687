import { Cubit } from '#/platform/state/cubit';

export class SplashInitial {}

export type SplashState = SplashInitial;

/** The welcome page's cubit: it has no operation, the page only listens to it. */
export class SplashCubit extends Cubit<SplashState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'SplashCubit';
  constructor() {
    super(new SplashInitial());
  }
}
