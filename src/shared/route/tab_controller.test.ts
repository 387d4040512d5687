/*
 * Checks how `TabController` records the tabs it leaves, caps that history and goes back through
 * it.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  it('remembers the last five tabs it left and walks them back without adding to them', () => {
    const controller = new TabController(5, 2);
    // Starting from 2, these moves leave 2, 0, 1, 3, 4 and 0; the sixth entry exceeds the limit,
    // so 2 drops out.
    for (const index of [0, 1, 3, 4, 0, 1]) controller.select(index);
    expect(controller.history).toEqual([0, 1, 3, 4, 0]);
    expect(controller.selectPrevious()).toBe(true);
    expect(controller.index).toBe(0);
    expect(controller.history).toEqual([0, 1, 3, 4]);
  });

  it('changes nothing when the current tab is selected again', () => {
    const controller = new TabController(5, 2);
    let changes = 0;
    controller.addListener(() => changes++);
    controller.select(2);
    expect(changes).toBe(0);
    expect(controller.selectPrevious()).toBe(false);
  });
});
