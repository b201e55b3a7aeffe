/** Whether the main pointer is a mouse or the like: then a hint speaks of clicks, not taps. */
export type UseFinePointer = () => boolean;
