import { afterNextPaint, afterPressPainted } from './afterPaint.web';

// The browser's frames, drawn by hand: the callbacks asked for before a paint run, then the
// frame is painted, then the tasks queued meanwhile run.
let frameCallbacks = new Map<number, FrameRequestCallback>();
let lastFrameHandle = 0;
const frames = {
  /** Runs the frame's callbacks (before its paint), as the browser does. */
  draw() {
    const due = [...frameCallbacks.values()];
    frameCallbacks = new Map();
    for (const callback of due) callback(0);
  },
  /** The frame has been painted: the tasks queued until now run. */
  tasksAfterPaint() {
    jest.advanceTimersByTime(0);
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  frameCallbacks = new Map();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrameHandle += 1;
    frameCallbacks.set(lastFrameHandle, callback);
    return lastFrameHandle;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
    if (typeof handle === 'number') frameCallbacks.delete(handle);
  });
});

afterEach(() => {
  // Whatever a case left waiting runs, so the next case starts with no press held.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterNextPaint', () => {
  it('runs the work in the task after the next frame is painted, not in the event or the frame', () => {
    const work = jest.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    // A task already due before the frame is no later than the event itself.
    jest.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    frames.draw();
    expect(work).not.toHaveBeenCalled();
    frames.tasksAfterPaint();
    expect(work).toHaveBeenCalledTimes(1);
    // Nothing runs it a second time, not the stand-in for a page without frames either.
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work once all the same when the page draws no frame (in the background)', () => {
    const work = jest.fn();
    afterNextPaint(work);
    jest.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The frame comes when the page is shown again: the work is not done twice.
    frames.draw();
    frames.tasksAfterPaint();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not run the work once cancelled, whether before or after the frame', () => {
    const beforeFrame = jest.fn();
    afterNextPaint(beforeFrame)();
    const afterFrame = jest.fn();
    const cancel = afterNextPaint(afterFrame);
    frames.draw();
    cancel();
    frames.tasksAfterPaint();
    jest.advanceTimersByTime(1000);
    expect(beforeFrame).not.toHaveBeenCalled();
    expect(afterFrame).not.toHaveBeenCalled();
  });
});

describe('afterPressPainted', () => {
  const paint = () => {
    frames.draw();
    frames.tasksAfterPaint();
  };

  it('opens once for a double tap, and takes the next press once the first has opened', () => {
    const open = jest.fn();
    afterPressPainted(() => open('first'));
    afterPressPainted(() => open('second'));
    paint();
    expect(open.mock.calls).toEqual([['first']]);

    afterPressPainted(() => open('third'));
    paint();
    expect(open.mock.calls).toEqual([['first'], ['third']]);
  });

  it('takes presses again after a press whose work failed', () => {
    afterPressPainted(() => {
      throw new Error('broken');
    });
    frames.draw();
    expect(() => frames.tasksAfterPaint()).toThrow('broken');

    const open = jest.fn();
    afterPressPainted(open);
    paint();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
