export { canRead, needsNetworkOnce, readLabel, ReaderHost } from './phoneReader';
export { isReadCancelled, type ReadStage } from './types';
