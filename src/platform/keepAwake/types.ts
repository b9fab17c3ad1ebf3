/** Keeps the screen on while any tag holds it; one holder's release leaves the others in force. */
export interface KeepScreenOn {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
