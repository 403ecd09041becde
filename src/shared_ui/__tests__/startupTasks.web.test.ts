/*
 * Checks when the web's start-up work runs, with timers and animation frames both under the test's
 * control. Timers move through Jest's fake clock, while frame callbacks wait in an array until
 * paintFrame runs them, so a test decides which comes first.
 */
import { startupTasks } from '../startupTasks/index.ts';

describe("the web's start-up tasks", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // Cancelling a frame does nothing here, so its callback still runs in paintFrame; cancelled
    // work must stay away even then.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // splice empties the queue before the callbacks run, so a frame requested by one of them waits
  // for the next call.
  const paintFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('runs the next-task work after the current task, once, unless cancelled', () => {
    const work = jest.fn();
    startupTasks.inNextTask(work);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    // The trailing call invokes the returned cancel function at once.
    startupTasks.inNextTask(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs the after-paint work in a task after the frame, and only once', () => {
    const work = jest.fn();
    startupTasks.afterPaint(work);
    jest.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(work).not.toHaveBeenCalled();
    // Advancing by 0 runs timers that are already due, such as a zero-delay one set by the frame
    // callback.
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the after-paint work when no frame comes, as on a hidden page', () => {
    const work = jest.fn();
    startupTasks.afterPaint(work);
    jest.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
    // A frame that comes after the fallback must not run the work a second time.
    paintFrame();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs no after-paint work once cancelled, before or after the frame', () => {
    const early = jest.fn();
    startupTasks.afterPaint(early)();
    paintFrame();
    jest.runAllTimers();
    expect(early).not.toHaveBeenCalled();

    const late = jest.fn();
    const cancel = startupTasks.afterPaint(late);
    paintFrame();
    cancel();
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });
});
