import type { PagerSnapStyles } from './types';

/** Native pagers snap by themselves (pagingEnabled). */
export const pageSnapStyle: PagerSnapStyles['pageSnapStyle'] = {};

/** Native views are laid out apart already. */
export const pageIsolationStyle: PagerSnapStyles['pageIsolationStyle'] = {};
