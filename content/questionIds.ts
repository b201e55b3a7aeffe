// The committed registry of quiz question ids. A review record names its question by id, so an id
// must keep meaning the same question for good: the registry keeps a fingerprint of each question's
// answer key, an id whose key changed is refused, and an id stays registered after its question is
// gone, so it is never given to another one.

/** Id → the lesson it was first registered in and a fingerprint of its right answer. */
export type QuestionIdRegistry = Record<string, { lesson: number; key: string }>;

interface QuestionLike {
  id?: unknown;
  options?: unknown;
  correct?: unknown;
}

interface QuizLike {
  lessonId?: unknown;
  questions?: unknown;
}

/** The right answer's text as it reads, so an id survives reordered options and spacing fixes. */
function answerText(q: QuestionLike): string | undefined {
  if (!Array.isArray(q.options) || typeof q.correct !== 'number') return undefined;
  const right: unknown = q.options[q.correct];
  return typeof right === 'string' ? right.replace(/\s+/g, ' ').trim().toLowerCase() : undefined;
}

/** A short, stable hash (FNV-1a, 32 bits, twice with different seeds) in hex. */
export function fingerprint(text: string): string {
  const run = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return run(0x811c9dc5) + run(0x050c5d1f);
}

function questionsOf(quizzes: unknown): { id: string; lesson: number; key: string; where: string }[] {
  const out: { id: string; lesson: number; key: string; where: string }[] = [];
  if (typeof quizzes !== 'object' || quizzes === null) return out;
  for (const [slug, quiz] of Object.entries(quizzes as Record<string, QuizLike>)) {
    const list = Array.isArray(quiz?.questions) ? (quiz.questions as QuestionLike[]) : [];
    list.forEach((q, i) => {
      const text = answerText(q ?? {});
      if (typeof q?.id !== 'string' || text === undefined || typeof quiz.lessonId !== 'number') return;
      out.push({ id: q.id, lesson: quiz.lessonId, key: fingerprint(text), where: `quiz ${slug}, question ${i + 1}` });
    });
  }
  return out;
}

const changedKey = (where: string, id: string) =>
  `${where}: id "${id}" was registered for another right answer; a question whose answer changes needs a new id (content/data/question-ids.json keeps the old one)`;

/** Problems of the content's question ids against the committed registry; empty when all hold. */
export function checkQuestionIds(doc: { quizzes?: unknown }, registry: QuestionIdRegistry): string[] {
  const problems: string[] = [];
  for (const q of questionsOf(doc.quizzes)) {
    const known = registry[q.id];
    if (!known) problems.push(`${q.where}: id "${q.id}" is not registered — run npm run content`);
    else if (known.key !== q.key) problems.push(changedKey(q.where, q.id));
  }
  return problems;
}

/** The registry with the content's new ids added; a registered id is never changed, only reported. */
export function registerQuestionIds(
  doc: { quizzes?: unknown },
  registry: QuestionIdRegistry,
): { registry: QuestionIdRegistry; problems: string[] } {
  const next: QuestionIdRegistry = { ...registry };
  const problems: string[] = [];
  for (const q of questionsOf(doc.quizzes)) {
    const known = next[q.id];
    if (!known) next[q.id] = { lesson: q.lesson, key: q.key };
    else if (known.key !== q.key) problems.push(changedKey(q.where, q.id));
  }
  return { registry: next, problems };
}

/** The registry's text as committed: ids in a stable order, one per line. */
export function serializeRegistry(registry: QuestionIdRegistry): string {
  const ids = Object.keys(registry).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const lines = ids.map((id) => `  ${JSON.stringify(id)}: ${JSON.stringify(registry[id])}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function parseRegistry(text: string): QuestionIdRegistry {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  for (const entry of Object.values(value)) {
    const e = entry as { lesson?: unknown; key?: unknown } | null;
    if (typeof e?.lesson !== 'number' || typeof e.key !== 'string') throw new Error('an entry is not {lesson, key}');
  }
  return value as QuestionIdRegistry;
}
