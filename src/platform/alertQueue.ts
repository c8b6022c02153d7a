import { DialogQueue } from './DialogQueue';
import type { AlertRequest } from './DialogTypes';

/** Alerts waiting to be shown in the web build. */
export const alertQueue = new DialogQueue<AlertRequest>();
