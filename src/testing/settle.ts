/** Lets every pending promise and zero-delay timer run (with real timers). */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
