import { Cubit } from '#/platform/state/cubit';

export class SplashInitial {}

export type SplashState = SplashInitial;

/** The welcome page's cubit: it has no operation, the page only listens to it. */
export class SplashCubit extends Cubit<SplashState> {
  constructor() {
    super(new SplashInitial());
  }
}
