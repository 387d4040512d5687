import { type RefObject, useLayoutEffect } from 'react';

/**
 * Keeps `value` in the element's property only. React would also write a controlled input's value into
 * the page's HTML as its `value` attribute, where anything that reads the DOM finds a typed password or
 * code.
 */
export function useValueProperty(
  element: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  value: string,
): void {
  useLayoutEffect(() => {
    const node = element.current;
    if (node && node.value !== value) node.value = value;
  });
}
