import type { PagerSnapStyles } from './types';

/** Native pagers snap by themselves (pagingEnabled). */
export const pageSnapStyle: PagerSnapStyles['pageSnapStyle'] = {};

/** Native views are laid out apart already. */
export const pageIsolationStyle: PagerSnapStyles['pageIsolationStyle'] = {};

/** Native views moved by a transform are composited already. */
export const movingPageStyle: PagerSnapStyles['movingPageStyle'] = {};
