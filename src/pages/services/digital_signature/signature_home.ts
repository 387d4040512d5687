import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { SignatureStatusEvent } from './event/digital_signature_events';

export const signatureHome = '/digital-signature';

/** Tells the home that the signature changed, so it loads again. */
export function fireSignatureStatus(): void {
  locator.get(IEventBus).fire(new SignatureStatusEvent(true));
}

/**
 * Back to the service's home: popped to when it is below (and told to load again), else the stack is cut
 * to its first route and the home opened on it.
 */
export function backToSignatureHome(navigator: NavigatorState): void {
  const homeBelow = navigator.routes.some((route) => route.settings.name === signatureHome);
  navigator.popUntil(ModalRoute.withName(signatureHome));
  if (homeBelow) fireSignatureStatus();
  else void navigator.pushNamed(signatureHome);
}
