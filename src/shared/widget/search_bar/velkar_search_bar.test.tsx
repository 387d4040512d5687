/*
 * Drives the search bar through its textbox under fake timers, covering the delayed search,
 * clearing, unmounting, the Enter key and the loading state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarSearchBar } from './velkar_search_bar';

/**
 * Each call makes a fresh controller and fresh spies, so no calls carry over between tests. The
 * typeText helper replaces the whole text, as one change event.
 */
function renderSearch(props: { loading?: boolean } = {}) {
  const controller = new TextEditingController();
  const onSearch = vi.fn();
  const onClear = vi.fn();
  const view = render(
    <VelkarSearchBar controller={controller} onSearch={onSearch} onClear={onClear} hint="جستجو" {...props} />,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  const typeText = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { controller, onSearch, onClear, input, typeText, ...view };
}

/**
 * Advancing inside act lets React apply the state updates that the timers trigger before the next
 * assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('VelkarSearchBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    registerWidgetTestServices();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches once, a second after the last of several quick changes', () => {
    const { onSearch, typeText } = renderSearch();
    // Changes fall at 0, 200, 400, 600 and 800 ms, and the loop ends at 1000, which is 200 ms
    // after the last. Another 799 makes 999, still too early; one more reaches the full second.
    for (const text of ['م', 'مل', 'ملت', 'ملت ', 'ملت ب']) {
      typeText(text);
      elapse(200);
    }
    elapse(799);
    expect(onSearch).not.toHaveBeenCalled();
    elapse(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('clearing cancels the pending search, runs the clear action and hides the clear icon', () => {
    const { controller, onSearch, onClear, typeText } = renderSearch();
    typeText('ملت');
    // Half a second leaves the search pending, so the click has something to cancel; the 2000 ms
    // that follow would have let it run.
    elapse(500);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    elapse(2000);
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
  });

  it('runs no search after the field is gone', () => {
    const { onSearch, typeText, unmount } = renderSearch();
    typeText('ملت');
    unmount();
    elapse(2000);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('closes the keyboard on the search key without searching by itself', () => {
    const { onSearch, input } = renderSearch();
    input.focus();
    // No text is typed first, so any search seen here could come only from the key.
    fireEvent.keyDown(input, { key: 'Enter' });
    elapse(2000);
    expect(document.activeElement).not.toBe(input);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows the loading dots in place of the search icon', () => {
    renderSearch({ loading: true });
    expect(document.querySelector('[data-search-loading] [data-loading-indicator]')).not.toBeNull();
    expect(document.querySelector('[data-image="ic_search.svg"]')).toBeNull();
  });
});
