// Shared entry-point plumbing of the sample backend's command-line tools.
import { pathToFileURL } from 'node:url';

/** Runs `main` when the module at `moduleUrl` is the script node was started with. */
export function runWhenMain(moduleUrl, label, main) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  main().catch((error) => {
    console.error(`${label}: ${error.message}`);
    process.exit(1);
  });
}

/** Closes the servers and exits on Ctrl+C or a termination signal. */
export function closeOnSignals(close) {
  const stop = () => {
    void close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
