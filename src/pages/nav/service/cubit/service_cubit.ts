import { Cubit } from '#/platform/state/cubit';

export class ServiceInitial {}

export type ServiceState = ServiceInitial;

/** The services hub's cubit; it holds no operation of its own. */
export class ServiceCubit extends Cubit<ServiceState> {
  static readonly locatorKey = 'ServiceCubit';

  constructor() {
    super(new ServiceInitial());
  }
}
