import { Pelk } from '#/shared/api_service/pelk';
import { Reasons } from '#/shared/transfer/reasons';

/** The "reasons" of a reasons answer, or undefined when the member is missing or null. */
export function reasonsOf(json: unknown): Reasons[] | undefined {
  const list = (Pelk.format(json) as Record<string, unknown> | null)?.reasons;
  if (list === undefined || list === null) return undefined;
  return Array.isArray(list) ? list.map(Reasons.fromJson) : [];
}

/** A reasons answer written back: the key only when the list is there. */
export function reasonsJson(reasons: readonly Reasons[] | undefined): Record<string, unknown> {
  return reasons === undefined ? {} : { reasons: reasons.map((reason) => reason.toJson()) };
}
