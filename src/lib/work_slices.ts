/**
 * Work that may wait a frame or two, done in the order it came, at most a few milliseconds of it per task while the
 * page starts: its first screen, which starts many pieces at once (canvases to paint, loops to hand to the
 * compositor), does at once what fits and the rest in the tasks that follow, so it never holds the page's main
 * thread for long. Otherwise the work is done at once, in the frame that shows it.
 */

/** How long the work of one task may take before the rest waits for the next. */
const sliceMs = 8;

let slicing = false;
const queue: (() => void)[] = [];
/** Milliseconds of work done in the current task. */
let spent = 0;
let resetting = false;
let draining = false;

function run(work: () => void): void {
  const start = performance.now();
  try {
    work();
  } finally {
    spent += performance.now() - start;
  }
  if (!resetting) {
    resetting = true;
    setTimeout(() => {
      resetting = false;
      spent = 0;
    }, 0);
  }
}

function drain(): void {
  draining = false;
  spent = 0;
  while (queue.length > 0 && spent < sliceMs) run(queue.shift()!);
  if (queue.length > 0) scheduleDrain();
}

function scheduleDrain(): void {
  if (draining) return;
  draining = true;
  setTimeout(drain, 0);
}

/**
 * Runs `work` now when nothing waits and the current task has time left, else in a coming task after the work
 * handed over before it. The answer takes it back if it has not run yet.
 */
export function inSlices(work: () => void): () => void {
  if (!slicing || (queue.length === 0 && spent < sliceMs)) {
    run(work);
    return () => {};
  }
  let taken = false;
  queue.push(() => {
    if (!taken) work();
  });
  scheduleDrain();
  return () => {
    taken = true;
  };
}

/** Whether work is spread over tasks from now on (while the page starts) or done at once; what waits still comes. */
export function sliceWork(on: boolean): void {
  slicing = on;
}
