// Assembles the content sources into content/data/content.json. Run: npx tsx scripts/build-content.ts

import * as fs from 'node:fs';
import * as path from 'node:path';

import { assembleContent, ContentSourceError, serializeContent } from '../content/assemble';
import { parseRegistry, registerQuestionIds, serializeRegistry } from '../content/questionIds';
import { CONTENT_JSON, QUESTION_IDS_JSON, readContentSources, shown, SPLIT_DIR } from '../content/sources';
import { splitFiles } from '../content/split';
import { validateContent } from '../content/validate';

function main(): number {
  try {
    const doc = assembleContent(readContentSources());
    const text = serializeContent(doc);
    fs.writeFileSync(CONTENT_JSON, text);
    fs.rmSync(SPLIT_DIR, { recursive: true, force: true });
    for (const [name, body] of Object.entries(splitFiles(doc))) {
      fs.mkdirSync(path.dirname(path.join(SPLIT_DIR, name)), { recursive: true });
      fs.writeFileSync(path.join(SPLIT_DIR, name), body);
    }
    // New question ids are registered; a registered one is never rewritten, so a changed key stays refused.
    const before = fs.existsSync(QUESTION_IDS_JSON) ? parseRegistry(fs.readFileSync(QUESTION_IDS_JSON, 'utf8')) : {};
    const ids = registerQuestionIds(doc, before);
    fs.writeFileSync(QUESTION_IDS_JSON, serializeRegistry(ids.registry));
    for (const p of ids.problems) console.error(p);
    const problems = validateContent(doc).length + ids.problems.length;
    const note = problems > 0 ? `; ${problems} content problems — see npx tsx scripts/check-content.ts` : '';
    console.log(`wrote ${shown(CONTENT_JSON)} (${Buffer.byteLength(text)} bytes)${note}`);
    return ids.problems.length > 0 ? 1 : 0;
  } catch (error) {
    if (!(error instanceof ContentSourceError)) throw error;
    console.error('content: the sources cannot be assembled');
    for (const p of error.problems) console.error(`  ${p}`);
    return 1;
  }
}

process.exitCode = main();
