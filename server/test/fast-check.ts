// Every property test takes its seed from FC_SEED when given, a random one otherwise,
// and a failure names the command that runs it again from the same seed.
import path from 'node:path';
import fc from 'fast-check';

function seedFromEnv(): number {
  const given = process.env.FC_SEED;
  if (given === undefined || given === '') return (Math.random() * 0x80000000) | 0;
  const seed = Number(given);
  if (!Number.isSafeInteger(seed)) throw new Error(`FC_SEED must be an integer, not «${given}»`);
  return seed;
}

export const seed = seedFromEnv();
fc.configureGlobal({ seed });

const file = path.relative(path.resolve(import.meta.dirname, '..'), process.argv[1] ?? '');
export const replayCommand = `FC_SEED=${seed} npm --prefix server test -- ${file}`;

const replayOnFailure: fc.Plugin<unknown> = () => ({
  onAllRunsComplete: (details) => {
    if (details.failed)
      throw new Error(`${fc.defaultReportMessage(details)}\n\nReplay: ${replayCommand}`, {
        cause: details.errorInstance,
      });
  },
});
fc.installGlobalPlugin(replayOnFailure);

export default fc;
