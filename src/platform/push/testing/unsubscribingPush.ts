import { FakePushMessaging } from './fakePushMessaging';
import type { PushMessage } from '../push';

/** The fake push platform, whose foreground listeners can also be removed again. */
export class UnsubscribingPush extends FakePushMessaging {
  override onMessage(listener: (message: PushMessage) => void) {
    super.onMessage(listener);
    return () => {
      this.messageListeners.splice(this.messageListeners.indexOf(listener), 1);
      return undefined;
    };
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
