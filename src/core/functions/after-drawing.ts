interface PostsTasks {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Resolves once the page has drawn what it was about to draw: in a task of
 * background priority where the browser schedules by priority (such a task
 * yields to input and to rendering), in a timer's task elsewhere. For work
 * that must happen soon but must not hold up the frame a tap or a reply is
 * waiting for.
 */
export function afterDrawing(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostsTasks> }).scheduler;
  return new Promise((resolve) => {
    if (typeof scheduler?.postTask === 'function')
      void scheduler.postTask(resolve, { priority: 'background' });
    else setTimeout(resolve, 0);
  });
}
