// A browser sends a request only once the code that asked for it has finished its task. The
// views' code is evaluated in a task after the one that starts the first loads, so those loads'
// requests leave while the views' code is still being read, instead of after it.
export const afterFirstRequests = (work: () => void): void => void setTimeout(work, 0);
