// Fails when the content breaks a rule or content/data/content.json is not a fresh assembly of the sources.
// Run: npx tsx scripts/check-content.ts

import * as fs from 'node:fs';

import { assembleContent, ContentSourceError, serializeContent } from '../content/assemble';
import { checkQuestionIds, parseRegistry } from '../content/questionIds';
import { CONTENT_JSON, QUESTION_IDS_JSON, readContentSources, shown, SPLIT_DIR } from '../content/sources';
import { splitFiles } from '../content/split';
import type { ContentDocument } from '../content/types';
import { longestAnswerShare, validateContent } from '../content/validate';

function counts(doc: ContentDocument): string {
  const questions = Object.values(doc.quizzes).reduce((n, q) => n + q.questions.length, 0);
  return [
    `${doc.lessons.length} lessons`,
    `${Object.keys(doc.quizzes).length} quizzes with ${questions} questions`,
    `${doc.cards.length} cards`,
    `${doc.varieties.length + doc.varietiesExtra.length} varieties`,
    `${doc.quotes.length} quotes`,
    `${doc.archetypes.archetypes.length} archetypes`,
  ].join(', ');
}

function answerShare(doc: ContentDocument): string {
  const { longest, questions } = longestAnswerShare(doc);
  const percent = questions === 0 ? 0 : Math.round((longest / questions) * 100);
  return `the right answer is the single longest option in ${longest} of ${questions} questions (${percent} %)`;
}

function main(): number {
  let doc: ContentDocument;
  try {
    doc = assembleContent(readContentSources());
  } catch (error) {
    if (!(error instanceof ContentSourceError)) throw error;
    console.error('content: the sources cannot be assembled');
    for (const p of error.problems) console.error(`  ${p}`);
    return 1;
  }

  const problems = validateContent(doc);
  try {
    problems.push(...checkQuestionIds(doc, parseRegistry(fs.readFileSync(QUESTION_IDS_JSON, 'utf8'))));
  } catch (error) {
    problems.push(
      `${shown(QUESTION_IDS_JSON)}: cannot be read (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  let committed: string | null = null;
  try {
    committed = fs.readFileSync(CONTENT_JSON, 'utf8');
  } catch {
    committed = null;
  }
  if (committed === null) problems.push(`${shown(CONTENT_JSON)}: missing — run npm run content`);
  else if (committed !== serializeContent(doc)) {
    problems.push(`${shown(CONTENT_JSON)}: differs from the sources — run npm run content`);
  }
  for (const [name, body] of Object.entries(splitFiles(doc))) {
    const file = `${SPLIT_DIR}/${name}`;
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== body) {
      problems.push(`${shown(file)}: missing or stale — run npm run content`);
    }
  }

  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error(`content: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
    return 1;
  }
  console.log(`content: ok (${counts(doc)}); ${answerShare(doc)}`);
  return 0;
}

process.exitCode = main();
