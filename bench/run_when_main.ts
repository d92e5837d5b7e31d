/** Runs a bench's `run` when its file is the one Node was started with (`npm run bench <name>` imports it). */
export function runWhenMain(moduleUrl: string, run: () => Promise<void>): void {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
