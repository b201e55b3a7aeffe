/** Accessibility props that mark the item for the page being shown, in a bar of links. */
export type CurrentProps = (isCurrent: boolean) => Record<string, unknown>;
