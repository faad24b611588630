import type { RoutePlugin } from '../context.js';
import { authRoutes } from './auth.js';
import { brandRoutes } from './brand.js';
import { emailConfirmRoutes } from './email-confirm.js';
import { faceUploadRoutes } from './face-upload.js';
import { homeRoutes } from './home.js';
import { notificationRoutes } from './notifications.js';
import { passwordResetRoutes } from './password-reset.js';
import { photoRoutes } from './photo.js';
import { profileRoutes } from './profile.js';
import { pushTokenRoutes } from './push-token.js';
import { setupRoutes } from './setup.js';
import { signupRoutes } from './signup.js';

/** Every area of the employee interface; each is registered under /api/emp. */
export const routePlugins: readonly RoutePlugin[] = [
  brandRoutes,
  authRoutes,
  signupRoutes,
  passwordResetRoutes,
  emailConfirmRoutes,
  setupRoutes,
  pushTokenRoutes,
  photoRoutes,
  faceUploadRoutes,
  profileRoutes,
  notificationRoutes,
  homeRoutes,
];
