// A phone runs the root view it was given when the bundle has loaded: it is given at once.
export const afterFirstRequests = (work: () => void): void => work();
