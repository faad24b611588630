/** Build-time switch for push messages. Off in this build: the bridge asks for no
 * permission, registers nothing, listens to nothing and calls no server. */
export const pushEnabled = false;

/** Shown with the main tabs; with push switched off it has nothing to do. */
export function PushBridge(): null {
  return null;
}
