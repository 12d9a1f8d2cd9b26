/**
 * Runs `task` in the task after the next frame: the frame that shows what is there now comes first.
 * A hidden page draws no frames, so there it runs in the next task. Answers a cancel.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (document.visibilityState === 'hidden') {
    timer = setTimeout(task);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves in the task after the next frame (see `afterNextFrame`). */
export function nextFrameOut(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
