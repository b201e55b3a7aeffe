import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { Markdown } from '../Markdown';
import { loadMarkdown } from './markdownChunk';

type Props = ComponentProps<typeof Markdown>;

// Only lessons and documents draw long Markdown, so the browser fetches the renderer with them
// rather than with every page. Pre-rendering draws it at once (the browser's bundle drops that
// branch); hydration waits for the chunk under this Suspense, keeping the drawn text.
const Renderer: ComponentType<Props> = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../Markdown') as typeof import('../Markdown')).Markdown
  : lazy(loadMarkdown);

export function MarkdownLoader(props: Props) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
