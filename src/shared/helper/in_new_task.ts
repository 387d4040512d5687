/**
 * Runs `work` in a task of its own, after the current one (a network answer's handler, say) has ended, so
 * a heavy render it starts is not one long task with everything that came before it.
 */
export function inNewTask(work: () => void): void {
  setTimeout(work, 0);
}
