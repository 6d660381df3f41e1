import type { AppPlatform } from '@/platform/appPlatform';

export type { AppPlatform } from '@/platform/appPlatform';

// The browser's system, from its own description: an iPad may call itself a Mac with touch.
export function appPlatform(): AppPlatform {
  const agent = navigator.userAgent;
  if (/Android/i.test(agent)) return { web: true, os: 'android' };
  if (/iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1))
    return { web: true, os: 'ios' };
  return { web: true, os: 'other' };
}
