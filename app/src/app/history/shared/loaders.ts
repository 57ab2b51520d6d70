// What the shared service's list loaders use, in one place.
export { LIST_LOADERS, historyPath, type ListLoader } from './history-paths';
export { ListLoads } from './list-loads';
export { mergePage } from './page-merge';
export type { ScrollEnd } from './scroll-end';
