import { PAGE_CHUNK_ATTR } from './pageChunks';

/** Names, in the page, the chunk (by its module's file name) a part drawn here comes from. */
export function PageChunk({ name }: { name: string }) {
  return <script type="application/json" {...{ [PAGE_CHUNK_ATTR]: name }} />;
}
