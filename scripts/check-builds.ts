// Every build carries exactly the settings it was started with, whatever was built before it.
import {
  checkBuild,
  E2E_MARKERS,
  E2E_WEB,
  RELEASE_ANDROID,
  RELEASE_COLLECTOR,
  RELEASE_WEB,
  UPDATES_MARKER,
} from './builds';

const problems = [
  checkBuild({ dir: RELEASE_WEB, present: [RELEASE_COLLECTOR], absent: [...E2E_MARKERS, UPDATES_MARKER] }),
  checkBuild({ dir: RELEASE_ANDROID, present: [RELEASE_COLLECTOR, UPDATES_MARKER], absent: E2E_MARKERS }),
  checkBuild({ dir: E2E_WEB, present: E2E_MARKERS, absent: [RELEASE_COLLECTOR, UPDATES_MARKER] }),
].flat();

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('release web, release Android and end-to-end builds each carry their own settings');
