/** The Markdown renderer as a chunk of its own on the web. */
export const loadMarkdown = () => import('../Markdown').then((m) => ({ default: m.Markdown }));
