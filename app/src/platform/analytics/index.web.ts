import type { Analytics } from './types';
import { log } from '@/lib/log';

export interface LoggedEvent {
  name: string;
  params: Record<string, string>;
}

/** The events of this run, in order; the web build sends them nowhere. */
export const loggedEvents: LoggedEvent[] = [];

export const analytics: Analytics = {
  async logSelectItem(itemId) {
    const event = { name: 'select_item', params: { item_id: itemId } };
    loggedEvents.push(event);
    log.analyticsEvent(event.name, event.params);
  },
};
