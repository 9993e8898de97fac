// One queue for every change to what the device keeps: a preference's read and rewrite, a
// bookmark's record, and the room count and freeing of kept pictures. Each turn is short: a
// download waits outside it, so one that stalls holds up no other turn.
let turn: Promise<unknown> = Promise.resolve();

/** Runs `task` once every turn queued before it has ended, whether that turn failed or not. */
export function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turn.then(task, task);
  turn = run.catch(() => undefined);
  return run;
}
