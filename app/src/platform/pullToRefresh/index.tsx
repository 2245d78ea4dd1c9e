import { RefreshControl } from 'react-native';

import { accent } from '@/config/theme';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/** The platform's own refresh control on the list's scroll view. */
export function PullToRefresh({ refreshing, onRefresh, topInset = 0, children }: PullToRefreshProps) {
  return children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={topInset} colors={['#000000']} progressBackgroundColor={accent} />);
}
