/** The push-notification module. */
export interface PushService {
  unregister(): Promise<void>;
}
