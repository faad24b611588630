import type { BrandInfo } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { route } from '../http/route.js';
import type { Settings } from '../settings.js';

/** The brand as the sign-in screen reads it; empty texts are left out, as absent. */
export function brandInfo(settings: Settings): BrandInfo {
  const { brand } = settings;
  return {
    ...(brand.logo ? { logo: brand.logo } : {}),
    ...(brand.logoDark ? { logo_dark: brand.logoDark } : {}),
    ...(brand.name ? { name: brand.name } : {}),
    reset: brand.reset,
    signup: brand.signup,
    pin: brand.pin,
    pin_length: settings.pinLength,
  };
}

export const brandRoutes: RoutePlugin = async (app, { settings }) => {
  const info = brandInfo(settings);
  route(app, 'GET /brand', { public: true }, async () => info);
};
