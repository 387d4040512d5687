import { HttpError } from './router';

export const pageNumberInvalidText = 'شماره صفحه معتبر نیست';

/** A page number or size as the query sends it: absent takes `fallback`, anything but a positive integer is refused. */
export function pageQuery(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^[0-9]+$/.test(value) || Number(value) < 1) throw new HttpError(400, pageNumberInvalidText);
  return Number(value);
}

/** One page of `rows` as the paged lists answer it. */
export function pagedAnswer<T>(rows: readonly T[], page: number, size: number) {
  return {
    totalPages: Math.ceil(rows.length / size),
    totalItems: rows.length,
    data: rows.slice((page - 1) * size, page * size),
  };
}
