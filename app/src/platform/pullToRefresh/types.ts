import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** The indicator shows while this is set. */
  refreshing: boolean;
  /** The user pulled the list down from its top and let go. */
  onRefresh(): void;
  /** Height of an app bar laid over the list: the indicator comes down from under it. */
  topInset?: number;
  /** Builds the list, handing its scroll view the refresh control where the platform has one. */
  children(refreshControl: ReactElement<RefreshControlProps> | undefined): ReactElement;
}
