// Jest runs without ES module support: the renderer's dynamic import is replaced by the component
// taken at once, still answered through a promise as on the web.
import { Markdown } from '../../lessons/Markdown';

export const loadMarkdown = async () => ({ default: Markdown });
