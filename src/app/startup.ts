import { logInfo } from '@/core/log';
import { pushPermission } from '@/platform/pushPermission';

/** Asks once for push permission; only a granting answer is logged, a refusal changes nothing. */
export async function requestPushPermission(): Promise<void> {
  try {
    const answer = await pushPermission.request();
    if (answer === 'authorized' || answer === 'provisional')
      logInfo('Authorization status:', answer);
  } catch {
    // No permission is no feature loss: nothing to tell the user.
  }
}
