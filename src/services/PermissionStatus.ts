/** The statuses a permission can have, as the platform reports them. */
export const PermissionStatus = {
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** What each status means, written next to it in the log. */
export const permissionStatusExplanation: Record<PermissionStatus, string> = {
  unavailable: 'This feature is not available (on this device / in this context)',
  denied: 'The permission has not been requested / is denied but requestable',
  blocked: 'The permission is denied and not requestable anymore',
  granted: 'The permission is granted',
  limited: '',
};
