/*
 * Checks the state holders on their own and then through React. A counter cubit shows what
 * subscribers and the stream receive before and after close, a notifier shows which assignments
 * reach its listener, and one component reads both kinds through the hooks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubit, useListenable } from './hooks';
import { ValueNotifier } from './listenable';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

describe('Cubit', () => {
  it('delivers emits to subscribers and ignores emits after close', () => {
    const cubit = new CounterCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.increment();
    cubit.close();
    cubit.increment();
    expect(seen.mock.calls).toEqual([[1]]);
    expect(cubit.state).toBe(1);
  });

  it('streams the states emitted after listening and ends on close', async () => {
    const cubit = new CounterCubit();
    const got: number[] = [];
    const done = (async () => {
      for await (const s of cubit.stream) got.push(s);
    })();
    await Promise.resolve();
    cubit.increment();
    cubit.increment();
    // Close drops the listeners but not what the iterator has already queued. Its `next` looks at
    // the queue before the closed flag, so the loop still takes 1 and 2 and only then ends.
    cubit.close();
    await done;
    expect(got).toEqual([1, 2]);
  });
});

describe('ValueNotifier', () => {
  it('notifies only on a real change', () => {
    const n = new ValueNotifier('a');
    const seen = vi.fn();
    const off = n.addListener(seen);
    n.value = 'a';
    // Of the three assignments only this one counts: 'a' equals the held value, and 'c' comes
    // after the listener was removed.
    n.value = 'b';
    off();
    n.value = 'c';
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('hooks', () => {
  it('re-render components on cubit and notifier changes', () => {
    const cubit = new CounterCubit();
    const name = new ValueNotifier('x');
    function View() {
      return (
        <p>
          {useCubit(cubit)}-{useListenable(name)}
        </p>
      );
    }
    render(<View />);
    act(() => {
      cubit.increment();
      name.value = 'y';
    });
    expect(screen.getByText('1-y')).toBeTruthy();
  });
});
