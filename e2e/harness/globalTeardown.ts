/**
 * Clears the stored stop function before awaiting it, if one exists.
 */
export default async function globalTeardown(): Promise<void> {
  const stop = globalThis.__quillnestE2EStop;
  globalThis.__quillnestE2EStop = undefined;
  await stop?.();
}
