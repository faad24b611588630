import type { RoutePlugin } from '../context.js';
import { accountRoutes } from './account.js';
import { attendanceRoutes } from './attendance.js';
import { authRoutes } from './auth.js';
import { benefitRoutes } from './benefits.js';
import { brandRoutes } from './brand.js';
import { coeRoutes } from './coe.js';
import { documentRoutes } from './documents.js';
import { emailConfirmRoutes } from './email-confirm.js';
import { evaluationRoutes } from './evaluations.js';
import { faceUploadRoutes } from './face-upload.js';
import { homeRoutes } from './home.js';
import { incidentReportRoutes } from './incident-reports.js';
import { leaveRoutes } from './leave.js';
import { loanRoutes } from './loans.js';
import { noticeRoutes } from './notices.js';
import { notificationRoutes } from './notifications.js';
import { onboardingRoutes } from './onboarding.js';
import { overtimeRoutes } from './overtime.js';
import { passwordResetRoutes } from './password-reset.js';
import { payslipRoutes } from './payslips.js';
import { policyRoutes } from './policies.js';
import { photoRoutes } from './photo.js';
import { profileRoutes } from './profile.js';
import { resignationRoutes } from './resignation.js';
import { pushTokenRoutes } from './push-token.js';
import { scheduleRoutes } from './schedule.js';
import { setupRoutes } from './setup.js';
import { signatureRoutes } from './signature.js';
import { signupRoutes } from './signup.js';
import { teamRoutes } from './team.js';
import { teamEvaluationRoutes } from './team-evaluations.js';
import { updateRoutes } from './updates.js';
import { trainingRoutes } from './training.js';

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
  leaveRoutes,
  attendanceRoutes,
  scheduleRoutes,
  overtimeRoutes,
  coeRoutes,
  payslipRoutes,
  loanRoutes,
  benefitRoutes,
  teamRoutes,
  teamEvaluationRoutes,
  accountRoutes,
  documentRoutes,
  signatureRoutes,
  policyRoutes,
  noticeRoutes,
  evaluationRoutes,
  updateRoutes,
  trainingRoutes,
  onboardingRoutes,
  incidentReportRoutes,
  resignationRoutes,
];
