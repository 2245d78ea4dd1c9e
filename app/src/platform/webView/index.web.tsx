import { createElement, useMemo } from 'react';

import { reachable } from './reachable';
import type { WebPageProps } from './types';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' };

/** A web page inside the app: an inline frame, whose load event fires for every page it shows. */
export function WebPage({ url, onPageFinished }: WebPageProps) {
  const answers = useMemo(() => reachable(url), [url]);
  const onLoad = () => {
    void answers.then((ok) => {
      if (ok) onPageFinished();
    });
  };
  return createElement('iframe', { src: url, title: 'Web page', style: frameStyle, onLoad });
}
