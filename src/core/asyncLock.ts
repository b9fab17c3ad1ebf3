/**
 * Serialises asynchronous tasks on the event loop: each task starts only after every task handed in
 * before it has settled, whether it succeeded or failed.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(task, task);
    // The next task waits for this one however it ends; its failure belongs to its own caller.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
