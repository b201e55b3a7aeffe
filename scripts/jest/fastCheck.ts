// Every property test takes its seed from FC_SEED (chosen once per run in jest.config.js), and a
// failure names the command that runs its file again from the same seed.
import path from 'node:path';

import * as fc from 'fast-check';

const seed = Number(process.env.FC_SEED);
if (!Number.isSafeInteger(seed)) throw new Error(`FC_SEED must be an integer, not «${process.env.FC_SEED}»`);
fc.configureGlobal({ seed });

const file = path.relative(process.cwd(), expect.getState().testPath ?? '');
const replayOnFailure: fc.Plugin<unknown> = () => ({
  onAllRunsComplete: (details) => {
    if (details.failed)
      throw new Error(`${fc.defaultReportMessage(details)}\n\nReplay: FC_SEED=${seed} npx jest ${file}`, {
        cause: details.errorInstance,
      });
  },
});
fc.installGlobalPlugin(replayOnFailure);
