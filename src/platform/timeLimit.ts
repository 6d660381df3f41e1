/**
 * `work` failing with an error after `ms` when it has not completed by then. The error names the
 * call and the key, never a value, which may be private.
 */
export function timeLimited<T>(
  ms: number,
  call: string,
  key: string,
  work: () => Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${call} of ${key} gave no answer in time`)), ms);
  });
  return Promise.race([Promise.resolve().then(work), limit]).finally(() => clearTimeout(timer));
}
