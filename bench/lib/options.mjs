// Command-line options of the benchmarks (`node bench/run.mjs [--only name] [--runs N]`).

/** The value after `name` on the command line, else `fallback`. */
export function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/** The `--runs` count: a positive integer, `fallback` when not given. */
export function runsOption(fallback) {
  const runs = Number(option('--runs', String(fallback)));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a positive integer');
  return runs;
}
