import { Suspense, type ComponentProps, type ComponentType } from 'react';

import { chunkPart } from '../../shell/chunkPart';
import { PageChunk } from '../../shell/PageChunk';
import type { Markdown } from '../Markdown';
import { loadMarkdown } from './markdownChunk';

type Props = ComponentProps<typeof Markdown>;

// Only lessons and documents draw long Markdown, so the browser fetches the renderer with them
// rather than with every page. Pre-rendering draws it at once (the browser's bundle drops that
// branch), and the page names the chunk so it comes with the page's scripts.
const Renderer: ComponentType<Props> = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../Markdown') as typeof import('../Markdown')).Markdown
  : chunkPart('Markdown', loadMarkdown);

export function MarkdownLoader(props: Props) {
  return (
    <>
      <PageChunk name="Markdown" />
      <Suspense fallback={null}>
        <Renderer {...props} />
      </Suspense>
    </>
  );
}
