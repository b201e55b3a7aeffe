// The phone has the renderer at hand.
export { Markdown as MarkdownLoader } from '../Markdown';
