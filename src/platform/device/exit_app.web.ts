/** A page cannot end itself; closing the window works only where script opened it, else nothing happens. */
export async function exitAppWeb(): Promise<void> {
  window.close();
}
