import { ValueNotifier } from '#/platform/state/listenable';
import type { AuthInfo } from './auth_info';

export class LoginListener {
  /** Set to a new `AuthInfo` after every sign-in; screens fetch their data again when it changes. */
  static readonly authChangeNotifier = new ValueNotifier<AuthInfo | null>(null);
}
