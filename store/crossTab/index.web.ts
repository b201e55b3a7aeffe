import type { CrossTab } from './types';
import { createWebCrossTab, type WebGlobals } from './webCrossTab';

// Tabs of one site share IndexedDB: each operation holds a Web Lock on its key, and every write is announced.
export const crossTab: CrossTab = createWebCrossTab(globalThis as WebGlobals);
