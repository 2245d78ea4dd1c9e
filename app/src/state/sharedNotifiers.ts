import { DatabaseHelper } from '@/local/DatabaseHelper';

import { DBNotifier } from './DBNotifier';
import { ImageNotifier } from './ImageNotifier';

let imageNotifier: ImageNotifier | undefined;
let dbNotifier: DBNotifier | undefined;

/** The run's one ImageNotifier, created at first read. */
export function getImageNotifier(): ImageNotifier {
  imageNotifier ??= new ImageNotifier();
  return imageNotifier;
}

/** The run's one DBNotifier, on the shared DatabaseHelper, created at first read. */
export function getDBNotifier(): DBNotifier {
  dbNotifier ??= new DBNotifier(DatabaseHelper.instance);
  return dbNotifier;
}
