// Reads the content sources from disk for the build and check scripts (Node only; the app never imports it).

import * as fs from 'node:fs';
import * as path from 'node:path';

import { ContentSourceError, type ContentSources, type SourceFile } from './assemble';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DATA_DIR = path.join(REPO_ROOT, 'content', 'data');
export const CONTENT_JSON = path.join(DATA_DIR, 'content.json');
/** Generated from content.json: the index and the lesson texts the app loads apart. */
export const SPLIT_DIR = path.join(DATA_DIR, 'split');
/** Every quiz question id ever given, with a fingerprint of its answer key. */
export const QUESTION_IDS_JSON = path.join(DATA_DIR, 'question-ids.json');

/** Repository-relative, forward slashes: the form editors see in messages. */
export function shown(file: string): string {
  return path.relative(REPO_ROOT, file).split(path.sep).join('/');
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'ENOENT') return 'file missing';
  if (code === 'EACCES' || code === 'EPERM') return 'cannot be read (permission denied)';
  if (code === 'EISDIR') return 'is a folder, expected a file';
  return `cannot be read (${error instanceof Error ? error.message : String(error)})`;
}

function readOne(file: string, problems: string[]): SourceFile {
  try {
    return { path: shown(file), text: fs.readFileSync(file, 'utf8') };
  } catch (error) {
    problems.push(`${shown(file)}: ${reason(error)}`);
    return { path: shown(file), text: '' };
  }
}

function readFolder(folder: string, extension: string, problems: string[]): SourceFile[] {
  const dir = path.join(DATA_DIR, folder);
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    problems.push(`${shown(dir)}/: ${code === 'ENOENT' ? 'folder missing' : reason(error)}`);
    return [];
  }
  return names
    .filter((name) => name.endsWith(extension) && !name.startsWith('.'))
    .sort()
    .map((name) => readOne(path.join(dir, name), problems));
}

/** Reads every source; throws ContentSourceError naming each missing or unreadable file. */
export function readContentSources(): ContentSources {
  const problems: string[] = [];
  const sources: ContentSources = {
    lessons: readFolder('lessons', '.md', problems),
    quizzes: readFolder('quizzes', '.json', problems),
    quotes: readFolder('quotes', '.json', problems),
    cards: readFolder('cards', '.json', problems),
    varieties: readOne(path.join(DATA_DIR, 'varieties.json'), problems),
    recommend: readOne(path.join(DATA_DIR, 'recommend.json'), problems),
    taste: readOne(path.join(DATA_DIR, 'taste.json'), problems),
    archetypes: readOne(path.join(DATA_DIR, 'archetypes.json'), problems),
  };
  if (problems.length > 0) throw new ContentSourceError(problems);
  return sources;
}
