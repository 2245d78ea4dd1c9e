// Firestore and push for the operators' commands: the local backend by default, the hosted project
// when the settings say so.
import type { Firestore } from 'firebase-admin/firestore';
import { createRelayPushSender } from '@brindlex/backend';
import { openEmulatorAdmin, openProjectAdmin } from '@brindlex/functions/src/adminConnection';
import type { OperatorSettings } from '@brindlex/functions/src/operatorSettings';
import { fcmPushSenderFor } from '@brindlex/functions/src/push/fcmPushSender';
import type { PushSender } from '@brindlex/functions/src/push/pushSender';

export interface OperatorServices {
  db: Firestore;
  sender: PushSender;
  /** Where messages go, for the commands' output. */
  pushTarget: string;
  close(): Promise<void>;
}

export function openOperatorServices(settings: OperatorSettings): OperatorServices {
  if (settings.useEmulators) {
    const admin = openEmulatorAdmin(settings.projectId, new URL(settings.backendOrigin).host);
    return { db: admin.db, sender: createRelayPushSender(settings.backendOrigin, settings.projectId), pushTarget: `the push relay at ${settings.backendOrigin}`, close: admin.close };
  }
  const admin = openProjectAdmin(settings.projectId);
  return { db: admin.db, sender: fcmPushSenderFor(admin.app), pushTarget: `FCM for ${settings.projectId}`, close: admin.close };
}
